/**
 * The report transports of the open devices, by the USB ids of the opened
 * interface. The device discovery enters a transport when it opens a device
 * and removes it when the device closes; device objects and the firmware
 * upgrader of that device find the one road to it here.
 */
import type { ReportTransport } from './ReportTransport.ts';

export interface InterfaceIds {
  readonly vendorId: number;
  readonly productId: number;
}

const keyOf = (ids: InterfaceIds): string => `${ids.vendorId}:${ids.productId}`;

export class TransportRegistry {
  private readonly byIds = new Map<string, ReportTransport>();

  open(ids: InterfaceIds, transport: ReportTransport): void {
    this.byIds.set(keyOf(ids), transport);
  }

  close(ids: InterfaceIds): void {
    this.byIds.delete(keyOf(ids));
  }

  /** The transport of the interface, or nothing when none is open (or no ids are given). */
  find(ids: InterfaceIds | undefined): ReportTransport | undefined {
    return ids ? this.byIds.get(keyOf(ids)) : undefined;
  }
}

/** The app's registry. */
export const openTransports = new TransportRegistry();
