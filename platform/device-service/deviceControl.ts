/**
 * Plugs, unplugs and reboots the stand-in's virtual devices while the app
 * runs, for a user trying the app without hardware:
 *
 *   npx tsx platform/device-service/deviceControl.ts list
 *   npx tsx platform/device-service/deviceControl.ts add <model> [usb|24g|bt]
 *   npx tsx platform/device-service/deviceControl.ts remove <device id>
 *   npx tsx platform/device-service/deviceControl.ts boot <device id>
 *   npx tsx platform/device-service/deviceControl.ts screen <device id> <file.png> [frame]
 *
 * It speaks for the app's page (HALVANE_PORT, 5180 by default), the one
 * origin `npm start` lets in, to the stand-in on HALVANE_SERVICE_PORT (3814
 * by default).
 */
import { connectKind } from '../../src/devices/native/connectedDevice.ts';
import { createDeviceControlClient, createDeviceServiceClient, NATIVE_SERVICE_PORT } from '../../src/devices/native/serviceConnection.ts';
import type { DeviceInfo } from '../../src/devices/native/gen/hid/hid_pb.ts';
import { writeFile } from 'node:fs/promises';
import { configOfModel } from './defaultDevices.ts';

const address = {
  port: Number(process.env.HALVANE_SERVICE_PORT ?? NATIVE_SERVICE_PORT),
  origin: `http://127.0.0.1:${process.env.HALVANE_PORT ?? 5180}`,
};
const line = (d: DeviceInfo) => `${d.deviceId}\t${d.productName}\t${d.connect}${d.isBoot ? '\tboot' : ''}`;

async function run([command, argument, connect, extra]: string[]): Promise<number> {
  const control = createDeviceControlClient(address);
  switch (command) {
    case 'list':
      for (const d of (await createDeviceServiceClient(address).listDevices({})).devices) console.log(line(d));
      return 0;
    case 'add': {
      const config = argument ? configOfModel(argument, connectKind(connect ?? 'usb')) : undefined;
      if (!config) {
        console.error(`no catalogue model "${argument ?? ''}" of a kind the stand-in hosts`);
        return 2;
      }
      console.log(line(await control.addDevice(config)));
      return 0;
    }
    case 'remove':
      await control.removeDevice({ deviceId: argument ?? '' });
      return 0;
    case 'boot':
      console.log(line(await control.rebootIntoBoot({ deviceId: argument ?? '' })));
      return 0;
    case 'screen': {
      // what reached the device's colour screen (frame 0 unless given), as a PNG file
      const [file, frame] = [connect, Number(extra ?? 0)];
      if (!file || !Number.isInteger(frame) || frame < 0) break;
      await writeFile(file, (await control.getScreenPicture({ deviceId: argument ?? '', frame })).png);
      return 0;
    }
  }
  console.error('usage: deviceControl.ts list | add <model> [usb|24g|bt] | remove <device id> | boot <device id> | screen <device id> <file.png> [frame]');
  return 2;
}

try {
  process.exitCode = await run(process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
