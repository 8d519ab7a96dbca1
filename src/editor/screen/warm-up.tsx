// The app bar's buttons and icons, set up once out of sight while the app is
// idle: the first set-up of each element and icon (reading the icon's markup,
// making the element's style sheet) otherwise falls in the tap that opens the
// editor, before its first frame.
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { kAppBarIcons } from './editor-app-bar';

/** Long enough for the elements to have drawn once; what they set up outlives them. */
const kKeptMs = 1000;

export function warmEditorScreen(): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = 'position:fixed;left:-10000px;top:0;width:390px;height:56px;visibility:hidden;contain:strict;pointer-events:none';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <IonButtons>
      {kAppBarIcons.map((icon) => (
        <IonButton key={icon}>
          <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
        </IonButton>
      ))}
    </IonButtons>,
  );
  window.setTimeout(() => {
    root.unmount();
    host.remove();
  }, kKeptMs);
}
