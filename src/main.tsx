import { createRoot } from 'react-dom/client';
import { App } from './screens/App';

const mount = document.getElementById('app');
if (mount) createRoot(mount).render(<App />);
