import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { QelvoraApp } from './app/shell/qelvora-app';
import { startUp } from './app/shell/start-up';
import { followLanguageSetting } from './shared/i18n/language-start';
import { interfaceLanguage } from './shared/i18n/language';
import { appPreferences } from './storage/platform-preferences';

setupIonicReact({ mode: 'md' });
startUp();

// The first screen waits for the language, so that it does not show in English and then change.
// Built as a transition, the first screen is made in slices that let the page answer between them.
const render = () => startTransition(() => createRoot(document.getElementById('root')!).render(<QelvoraApp />));
followLanguageSetting(appPreferences(), interfaceLanguage(), navigator.language).then(render, render);
