/**
 * Limits and steps of the travel settings of a device type. A model's
 * magnetic-switch data may carry its own; any value it lacks (or gives in a
 * form that is not a finite number) takes the common default.
 */
import { KeyboardDeviceType, type DeviceType } from '../../devices/catalogue/DeviceType.ts';

export interface TravelLimits {
  按下行程最小值: number;
  按下行程最大值: number;
  按下行程步进: number;
  RT按下_最小值: number;
  RT按下_最大值: number;
  RT按下_步进: number;
  /** Decimals of the travel values. */
  travelPrecision: number;
  /** The model has a top dead zone. */
  topDeadZone: boolean;
}

export const DEFAULT_TRAVEL_LIMITS: TravelLimits = {
  按下行程最小值: 0.1,
  按下行程最大值: 4,
  按下行程步进: 0.01,
  RT按下_最小值: 0.01,
  RT按下_最大值: 2.5,
  RT按下_步进: 0.01,
  travelPrecision: 2,
  topDeadZone: false,
};

type Numeric = Exclude<keyof TravelLimits, 'topDeadZone'>;

export function travelLimitsOf(deviceType: DeviceType | undefined): TravelLimits {
  const limits = { ...DEFAULT_TRAVEL_LIMITS };
  const keyboard = deviceType instanceof KeyboardDeviceType ? deviceType : undefined;
  const data = keyboard?.magnetism;
  if (data && typeof data === 'object') {
    const record = data as Record<string, unknown>;
    for (const name of Object.keys(limits) as (keyof TravelLimits)[]) {
      const value = record[name];
      if (name === 'topDeadZone') {
        if (typeof value === 'boolean') limits.topDeadZone = value;
      } else if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
        limits[name as Numeric] = value;
      }
    }
  }
  const precision = decimalsOf(keyboard?.magneticSwitchPrecision);
  if (precision !== undefined) limits.travelPrecision = precision;
  if (limits.按下行程最小值 > limits.按下行程最大值 || limits.RT按下_最小值 > limits.RT按下_最大值) {
    return { ...DEFAULT_TRAVEL_LIMITS, travelPrecision: limits.travelPrecision, topDeadZone: limits.topDeadZone };
  }
  return limits;
}

/** A precision given as a step (0.01) or as a count of decimals (2). */
function decimalsOf(precision: unknown): number | undefined {
  if (typeof precision !== 'number' || !Number.isFinite(precision) || precision <= 0) return undefined;
  if (Number.isInteger(precision)) return precision <= 6 ? precision : undefined;
  return precision < 1 ? Math.min(6, Math.round(-Math.log10(precision))) : undefined;
}
