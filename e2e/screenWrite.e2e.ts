/*
 * Follows a picture from a canvas in the app page, through a write request in the store, to the
 * virtual screen on the service's side. The page part places the request by setting a state field
 * and samples that field and the progress until the write is over. The test then decodes what the
 * screen holds and measures how far each colour channel strayed from the canvas.
 */
import { expect, test } from 'vitest';
import { decode } from 'fast-png';
import { useStandInPage } from './support/standInPage.ts';
import { screenPng, type VirtualScreenState } from '../platform/device-service/virtual/screenHandlers.ts';
import type { AppStore } from '../src/screens/store/AppStore.ts';

type HookWindow = Window & { __halvaneStore: AppStore };

const app = useStandInPage();

test('a screen write asked for through 写入事件 reaches the virtual screen, with progress to 1 and no error', async () => {
  const { service, page } = app;
  const hosted = service.host.list().map((d) => service.host.get(d.deviceId)!).find((d) => d.config.kind === 'magneticKeyboard')!;
  const screen = (hosted.virtual.state as VirtualScreenState).screen;
  const model = hosted.info.productName;

  // The store holds the keyboard's state once the device side has read it.
  await page.waitForFunction(
    (name) => (window as unknown as HookWindow).__halvaneStore?.devices.some((d) => d.deviceType.name === name && d.KB改键设置.所有改键信息.length > 0 && d.读取设备状态事件 === 'none_调用结束'),
    model,
    { timeout: 15_000 },
  );

  const written = await page.evaluate(
    async ({ name, w, h }) => {
      const dj = (window as unknown as HookWindow).__halvaneStore.devices.find((d) => d.deviceType.name === name)!;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      // The gradient spreads many colours over the picture and the white block adds hard edges, so
      // shifted pixels or swapped channels show up as large differences.
      const fill = g.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#ff2040');
      fill.addColorStop(0.5, '#20c060');
      fill.addColorStop(1, '#3050ff');
      g.fillStyle = fill;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffffff';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      const pixels = Array.from(g.getImageData(0, 0, w, h).data);

      // What the screen settings page does: the parameters first, then the request when idle.
      const screenSettings = dj.屏幕设置;
      screenSettings.frameDelay = 100;
      screenSettings.屏幕尺寸 = { w, h, rgb: '16' };
      screenSettings.needUploadPic = [canvas.toDataURL('image/png')];
      if (screenSettings.写入事件 === 'none_调用结束') screenSettings.写入事件 = 'start_开始调用';
      // Reading through a function typed as string keeps the type checker from narrowing the field
      // to the value just assigned, which the write changes behind its back.
      const field = (): string => screenSettings.写入事件;
      const progress: number[] = [];
      const fields = [field()];
      while (field() !== 'none_调用结束') {
        progress.push(screenSettings.state.progress);
        if (fields.at(-1) !== field()) fields.push(field());
        // The pause hands control back to the page; without it the loop would block the very write
        // it waits for.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // The loop ends before it can record the idle value, so that is added here.
      fields.push(field());
      return { pixels, progress, fields, state: { ...screenSettings.state } };
    },
    { name: model, w: screen.width, h: screen.height },
  );

  expect(written.state).toEqual({ progress: 1, errMsg: '' });
  expect(written.fields).toEqual(['start_开始调用', 'ing_调用中', 'none_调用结束']);
  expect(written.progress.some((p) => p > 0 && p < 1)).toBe(true);
  // The first sample has no predecessor and passes; each later one may repeat the value before it
  // but not fall below.
  expect(written.progress.every((p, i) => i === 0 || p >= written.progress[i - 1])).toBe(true);

  const png = decode(screenPng(screen));
  expect([png.width, png.height]).toEqual([screen.width, screen.height]);
  const worst = [0, 0, 0];
  for (let p = 0; p < png.width * png.height; p += 1) {
    // The decoded picture has three values per pixel and the canvas four, alpha being skipped:
    // green of pixel 2 is at 7 in one and at 9 in the other.
    for (let c = 0; c < 3; c += 1) worst[c] = Math.max(worst[c], Math.abs(png.data[p * 3 + c] - written.pixels[p * 4 + c]));
  }
  // RGB565 keeps 5 bits of red and blue and 6 of green.
  expect(worst[0]).toBeLessThanOrEqual(4);
  // Six bits leave steps of 255 / 63, about 4, and five bits steps of 255 / 31, about 8.2.
  // Rounding to the nearest level is off by at most half a step, hence 2 and 4; cutting bits off
  // could miss by more.
  expect(worst[1]).toBeLessThanOrEqual(2);
  expect(worst[2]).toBeLessThanOrEqual(4);
});
