/*
 * Checks how a page leaves native-service mode, using a fake storage, reload and timer instead of
 * the browser's. `page` records each effect in order in one log, and `device` builds the state
 * whose light mode may be changed. The tests call the action, then `fire` to let the delay pass at
 * once, and compare the log before and after.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardDeviceType } from '../../devices/catalogue/DeviceType.ts';
import { createDeviceAppState, type DeviceAppState } from '../../devices/state/DeviceAppState.ts';
import type { LightType } from '../../devices/base/KeyboardModel.ts';
import { nativeServiceEnabled } from '../../config/webLocalKey.ts';
import { LEAVE_DELAY_MS, leaveNativeServiceMode } from './leaveNativeServiceMode.ts';

/** A page's storage, reload and timer, recording what is done. */
function page() {
  const stored = new Map<string, string>();
  const log: string[] = [];
  // Stays undefined until a wait is requested, so `fire` then does nothing.
  let due: (() => void) | undefined;
  const env = {
    storage: { setItem: (k: string, v: string) => (log.push(`store ${k}=${v}`), stored.set(k, v)), getItem: (k: string) => stored.get(k) ?? null },
    reload: () => log.push('reload'),
    setTimeout: (run: () => void, ms: number) => (log.push(`wait ${ms}`), (due = run)),
  };
  return { env, log, fire: () => due?.() };
}

/**
 * 'LightWave' comes first in the layout, which makes it the mode that replaces a host-fed one.
 */
function device(lightType: LightType, isBoot = false): DeviceAppState {
  const state = createDeviceAppState(new KeyboardDeviceType({ id: 1, name: 'kb', isBoot, lightLayout: { types: [{ type: 'LightWave' }, { type: 'LightScreenColor' }] } }));
  state.light.lightType = lightType;
  return state;
}

describe('leaving native-service mode', () => {
  // 'LightScreenColor' is replaced although the layout lists it, and 'LightBreath' stays although
  // it does not: only being host-fed counts.
  it.each([
    ['LightScreenColor', 'LightWave'],
    ['LightMusicFollow2', 'LightWave'],
    ['LightBreath', 'LightBreath'],
  ] as [LightType, LightType][])('with the light mode %s leaves %s, then switches the service off and reloads after a second', (before, after) => {
    const { env, log, fire } = page();
    const state = device(before);
    leaveNativeServiceMode(state, env);
    expect(state.light.lightType).toBe(after);
    // The light mode has already changed here, while storing and reloading still wait for the
    // timer.
    expect(log).toEqual([`wait ${LEAVE_DELAY_MS}`]);
    fire();
    expect(log).toEqual([`wait ${LEAVE_DELAY_MS}`, 'store NORALSwitch=false', 'reload']);
    expect(nativeServiceEnabled(env.storage)).toBe(false);
  });

  it('does nothing on a device in bootloader mode, not even the reload', () => {
    const { env, log, fire } = page();
    const state = device('LightScreenColor', true);
    leaveNativeServiceMode(state, env);
    // No timer was set, so this shows that nothing was left pending.
    fire();
    expect([state.light.lightType, log]).toEqual(['LightScreenColor', []]);
  });

  it('leaves without a device on show, and keeps a screen-driven mode where the type names no light modes', () => {
    const none = page();
    leaveNativeServiceMode(undefined, none.env);
    none.fire();
    // `slice(1)` skips the wait entry.
    expect(none.log.slice(1)).toEqual(['store NORALSwitch=false', 'reload']);

    const bare = page();
    // With no light layout there is no first mode to switch to.
    const state = createDeviceAppState(new KeyboardDeviceType({ id: 2, name: 'bare' }));
    state.light.lightType = 'LightScreenColor';
    leaveNativeServiceMode(state, bare.env);
    expect(state.light.lightType).toBe('LightScreenColor');
  });

  it('stays on the page when its storage refuses the switch, since a reload would change nothing', () => {
    const { env, log, fire } = page();
    // Replaces the recording version, so the log gains no store entry either.
    env.storage.setItem = () => {
      throw new Error('quota');
    };
    leaveNativeServiceMode(undefined, env);
    expect(fire).not.toThrow();
    expect(log).toEqual([`wait ${LEAVE_DELAY_MS}`]);
  });
});
