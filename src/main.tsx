import { createRoot } from 'react-dom/client';
import { App } from './screens/App';
import { startLanguage } from './languages/currentLanguage.ts';
import { startDeviceAccess } from './devices/native/deviceAccess.ts';
import { followOpenDevices } from './devices/sync/followOpenDevices.ts';
import { appStore } from './screens/store/AppStore.ts';
import { followDragRegions, getDesktopShell } from './screens/shell/desktopShell';
import './screens/theme/main.css';

const shell = getDesktopShell();
if (shell) followDragRegions(shell.getCurrentWindow());

const access = startDeviceAccess();
// Every open keyboard's state goes into the store, and its changes to the keyboard.
if (access.directory) followOpenDevices(access.directory, appStore);
if (import.meta.env?.DEV) (globalThis as { __halvaneStore?: typeof appStore }).__halvaneStore = appStore;
const mount = document.getElementById('app');
// The first drawing waits for the chosen language's table, so no screen shows a text-less frame.
if (mount) void startLanguage().then(() => createRoot(mount).render(<App />));
