import { createRoot } from 'react-dom/client';
import { App } from './screens/App';
import './screens/theme/main.css';

const mount = document.getElementById('app');
if (mount) createRoot(mount).render(<App />);
