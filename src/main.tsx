import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { QelvoraApp } from './app/qelvora-app';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(<QelvoraApp />);
