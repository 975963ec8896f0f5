/*
 * Checks that only a whole-number port from 1 to 65535 yields the interface; a missing or empty
 * parameter converts to 0.
 */
import { expect, test } from 'vitest';
import { getDesktopShell } from './desktopShell.ts';

test.each([
  ['', false],
  ['?lang=en', false],
  ['?shell=', false],
  ['?shell=abc', false],
  ['?shell=0', false],
  ['?shell=70000', false],
  ['?shell=1.5', false],
  ['?shell=45123', true],
])('the window interface exists only when the shell gave its port: %j', (search, present) => {
  expect(getDesktopShell(search) !== undefined).toBe(present);
});
