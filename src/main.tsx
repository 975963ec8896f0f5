import { createRoot } from 'react-dom/client';
import { App } from './screens/App';
import { followDragRegions, getDesktopShell } from './screens/shell/desktopShell';
import './screens/theme/main.css';

const shell = getDesktopShell();
if (shell) followDragRegions(shell.getCurrentWindow());

const mount = document.getElementById('app');
if (mount) createRoot(mount).render(<App />);
