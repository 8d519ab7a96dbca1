/*
 * Puts the app on the page: Ionic is set up and `startUp` runs before React first renders.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { QelvoraApp } from './app/shell/qelvora-app';
import { startUp } from './app/shell/start-up';

setupIonicReact({ mode: 'md' });
startUp();

createRoot(document.getElementById('root')!).render(<QelvoraApp />);
