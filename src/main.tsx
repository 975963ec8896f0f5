import { createRoot } from 'react-dom/client';
import { App } from './screens/App';
import { startLanguage } from './languages/currentLanguage.ts';
import { startDeviceAccess } from './devices/native/deviceAccess.ts';
import { followDragRegions, getDesktopShell } from './screens/shell/desktopShell';
import './screens/theme/main.css';

const shell = getDesktopShell();
if (shell) followDragRegions(shell.getCurrentWindow());

startDeviceAccess();
const mount = document.getElementById('app');
// The first drawing waits for the chosen language's table, so no screen shows a text-less frame.
if (mount) void startLanguage().then(() => createRoot(mount).render(<App />));
