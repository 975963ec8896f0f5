/*
 * Draws the root of the interface: the language menu and, once device access exists, a live list
 * of devices with a note when they cannot be reached. `App` reads the access object and hands it
 * to `FoundDevices`, whose `observer` wrapper redraws it when MobX state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { Menu_语言选择列表 } from '../languages/Menu_语言选择列表.tsx';
import { getDeviceAccess, type DeviceAccess } from '../devices/native/deviceAccess.ts';
import { currentLanguageTable } from '../languages/currentLanguage.ts';

/** A text of the current language, the Chinese phrase itself where the table has none. */
const text = (phrase: string): string => currentLanguageTable()[phrase] ?? phrase;

/** Root component of the renderer. The pages mount here. */
export function App() {
  const access = getDeviceAccess();
  return (
    <div className="app-root" data-testid="app-root">
      <Menu_语言选择列表 />
      {access && <FoundDevices access={access} />}
    </div>
  );
}

/** A plain list of the devices found, until the pages show them. */
const FoundDevices = observer(function FoundDevices({ access }: { access: DeviceAccess }) {
  // Without a directory the list is drawn empty rather than failing.
  const devices = access.directory?.devices ?? [];
  let note: string | undefined;
  // The strict `false` keeps an undefined reachability from showing as a lost connection. This
  // case is tested first, so it wins over 'unstarted'.
  if (access.mode === 'native' && access.client.serviceReachable === false) note = text('设备服务已断开，正在重新连接…');
  else if (access.mode === 'native' && access.client.initialState === 'unstarted') note = text('设备服务未启动');
  else if (access.mode === 'webhid' && !access.webHid) note = text('此浏览器不支持 WebHID');
  // Held in a constant so the click handler below keeps the narrowed, defined value.
  const webHid = access.mode === 'webhid' ? access.webHid : undefined;
  return (
    <section data-testid="found-devices" data-mode={access.mode} data-service={access.mode === 'native' ? access.client.initialState : undefined}>
      {note && <p data-testid="device-service-note">{note}</p>}
      {webHid && (
        <button type="button" onClick={() => void webHid.requestDevices()}>
          {text('添加设备')}
        </button>
      )}
      <ul data-testid="device-list">
        {devices.map(({ deviceType, session }) => (
          <li key={session.device.deviceId} data-device-id={session.device.deviceId} data-model={deviceType.name}>
            {deviceType.displayName} · {deviceType.connect}
            {deviceType.isBoot ? ' · boot' : ''}
          </li>
        ))}
      </ul>
    </section>
  );
});
