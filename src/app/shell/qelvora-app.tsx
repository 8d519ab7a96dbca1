// The application: theme, the shell, and the pages pushed over it.
import { IonApp } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { kInterfaceFontFiles } from '../../rendering/font-files';
import { declareFonts, fontsReady, loadFontFiles } from '../../rendering/fonts';
import { appMessages } from '../../shared/messages';
import { installBackHandling } from './back-adapters';
import { DraftOfferToast } from '../home/draft-offer-toast';
import { installEditorPage } from './editor-page';
import { followInterfaceFaces } from './interface-faces';
import { interfaceLanguage } from '../../shared/i18n/language';
import { firstScreenDrawn } from './first-screen';
import { installLaterElements } from './later-chunks';
import { installMessageHost } from './message-host';
import { preloadDesignFactory } from './open-design';
import { PageHost, usePageShown } from './page-host';
import { Shell } from './shell';
import { useStrings } from '../../shared/i18n/use-strings';
import { themeCss } from './theme';
import './app.css';

installEditorPage();
installLaterElements();
// The bundled faces serve the interface (Roboto) as well as the designs. Roboto is loaded at
// once, or Home's first layout would fetch it and lay out again when it came. Home's previews
// are pictures the build made (or fetch their own faces where drawn live); the rest follow once
// those are shown.
declareFonts();
void loadFontFiles(kInterfaceFontFiles);
followInterfaceFaces(interfaceLanguage());
void firstScreenDrawn().then(fontsReady);
// A template tapped opens at once: its parts are in before the tap. A failed fetch is tried again then.
void firstScreenDrawn()
  .then(preloadDesignFactory)
  .catch(() => undefined);

export function QelvoraApp() {
  const css = useMemo(() => themeCss(), []);
  const covered = usePageShown();
  const s = useStrings();
  useEffect(() => {
    document.title = s.app.brand.name;
  }, [s]);
  useEffect(() => {
    const removeBack = installBackHandling();
    const removeMessages = installMessageHost(appMessages);
    return () => {
      removeMessages();
      removeBack();
    };
  }, []);
  return (
    <IonApp>
      <style>{css}</style>
      <div className="qv-shell-layer" inert={covered}>
        <Shell />
      </div>
      <PageHost />
      <DraftOfferToast />
    </IonApp>
  );
}
