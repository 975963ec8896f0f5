// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import type { ComboConfig } from '../../devices/keyMatrix/index.ts';
import { AppStore, appStore } from './AppStore.ts';
import { fixtureDevice } from './fixtureDevice.ts';

// React's act logs a warning on each call unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => {
  // Unmounting inside act runs effect cleanups before the next test starts; `root` is still
  // undefined if a test failed before mounting.
  act(() => root?.unmount());
  root = undefined;
});

/** Draws what `read` gives from the store and counts the drawings. */
function mount(store: AppStore, read: (s: AppStore) => unknown) {
  const drawn = { count: 0 };
  // The observer subscribes only to what is read while it renders, so `read` has to run in here; a
  // value read beforehand and passed in would never cause a redraw.
  const Reader = observer(() => {
    drawn.count += 1;
    return <span>{JSON.stringify(read(store))}</span>;
  });
  const host = document.createElement('div');
  root = createRoot(host);
  act(() => root!.render(<Reader />));
  return { text: () => host.textContent, drawn };
}

test('two references to the store see the same values', async () => {
  // A second import of the same module gives the same instance, so `other` and `appStore` are one
  // object.
  const other = (await import('./AppStore.ts')).appStore;
  other.screenSettingsDemo.mask = true;
  const page = mount(appStore, (s) => s.screenSettingsDemo.mask);
  expect(page.text()).toBe('true');
  // `void` makes the callback return undefined, so act gets no value from the assignment.
  act(() => void (other.screenSettingsDemo.mask = false));
  expect(page.text()).toBe('false');
});

// Each row gives a read, a change made in place and the JSON text expected afterwards. In a list
// JSON writes undefined as null, so entries without the travel value appear as null in
// `[0.9,0.2,null,null,null]`.
test.each([
  ['a key appended to the selection', (s: AppStore) => s.当前选中按键_多键, (s: AppStore) => s.当前选中按键_多键.push('KeyA'), '["KeyA"]'],
  ['a row mode of the dynamic keystroke', (s: AppStore) => s.state_高级键_动态键程.array_动态行程[1], (s: AppStore) => (s.state_高级键_动态键程.array_动态行程[1] = 3), '3'],
  ['a key state added to the key map', (s: AppStore) => s.keyboardState.keys.KeyQ?.isHover ?? null, (s: AppStore) => (s.keyboardState.keys.KeyQ = { isHover: true, isSelected: false, keyColor: 0 }), 'true'],
  ['a field of a key state', (s: AppStore) => s.keyboardState.keys.KeyW!.keyColor, (s: AppStore) => (s.keyboardState.keys.KeyW!.keyColor = 255), '255'],
  ['a system key added to the set', (s: AppStore) => s.系统按键.has('F1'), (s: AppStore) => s.系统按键.add('F1'), 'true'],
  ['a magnetic entry of the device', (s: AppStore) => s.getCurrentDevice()?.磁轴.所有按键[0].RT, (s: AppStore) => s.设置RT(true), 'true'],
  ['a travel value written by an operation', (s: AppStore) => s.getCurrentDevice()?.磁轴.所有按键.map((e) => e.rt按下), (s: AppStore) => s.设置rt按下(0.9), '[0.9,0.2,null,null,null]'],
  ['a derived query', (s: AppStore) => s.getIs改键('KeyA'), (s: AppStore) => ((s.getCurrentDevice()!.KB改键设置.所有改键信息[1].configs[0] as ComboConfig).key = 9), 'true'],
])('in-place change redraws the reader: %s', (_, read, change, after) => {
  const store = new AppStore();
  store.setCurrentDevice(fixtureDevice());
  // KeyW exists beforehand for the row that changes a field; KeyQ stays absent so that its row
  // tests adding a key.
  store.keyboardState.keys.KeyW = { isHover: false, isSelected: false, keyColor: 0 };
  // The travel operations write only to selected keys, so without this those rows would change
  // nothing.
  store.当前选中按键_单键 = 'KeyA';
  const page = mount(store, read);
  const before = page.text();
  act(() => void change(store));
  expect(page.text()).toBe(after);
  expect(page.text()).not.toBe(before);
  // Two means the first drawing plus exactly one redraw for the change.
  expect(page.drawn.count).toBe(2);
});
