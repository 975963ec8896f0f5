import { expect, test } from 'vitest';
import { useStandInPage } from './support/standInPage.ts';
import { dpiReport } from '../platform/device-service/virtual/mouseHandlers.ts';
import type { VirtualMouseDeviceState } from '../platform/device-service/virtual/virtualMouse.ts';
import type { AppStore } from '../src/screens/store/AppStore.ts';

type HookWindow = Window & { __halvaneStore: AppStore };

const app = useStandInPage();

/** The DPI stage in use and the number of stages of the hosted mouse, as the page's state has them. */
const shownDpi = () =>
  app.page.evaluate(() => {
    const mouse = (window as unknown as HookWindow).__halvaneStore.devices.find((d) => d.deviceType.name === 'mouse_ambi');
    const dpi = mouse?.鼠标设置.dpi;
    return dpi ? [dpi.current, dpi.stages.length] : undefined;
  });

test('the hosted mouse is read into its state on open, and its own DPI report reaches that state through the service', async () => {
  const { service } = app;
  const hosted = service.host.list().find((d) => d.productName === 'mouse_ambi')!;
  const mouse = service.host.get(hosted.deviceId)!.virtual.state as VirtualMouseDeviceState;
  await expect.poll(shownDpi, { timeout: 10_000 }).toEqual([mouse.mouse.dpi.current, mouse.mouse.dpi.stages.length]);

  // The DPI button turns to the last stage: the mouse says so on its own. It says it again until the page
  // shows it, as the page's watch of the vendor reports may reach the service only after the device list.
  mouse.mouse.dpi.current = mouse.mouse.dpi.stages.length - 1;
  const sayAndLook = () => {
    service.host.sendVendorReport(hosted.deviceId, dpiReport(mouse.mouse));
    return shownDpi();
  };
  await expect.poll(sayAndLook, { timeout: 10_000 }).toEqual([mouse.mouse.dpi.stages.length - 1, mouse.mouse.dpi.stages.length]);
});
