import { createRoot } from 'react-dom/client';
import { App } from './screens/App';
import { startDeviceAccess } from './devices/native/deviceAccess.ts';
import './screens/theme/main.css';

startDeviceAccess();
const mount = document.getElementById('app');
if (mount) createRoot(mount).render(<App />);
