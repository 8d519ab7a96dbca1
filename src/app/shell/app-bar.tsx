// The titled app bar on the header gradient, with a back arrow on pushed pages.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useStrings } from '../../shared/i18n/use-strings';

/**
 * The back arrow is drawn only when `onBack` is given, so a page without it shows none; the end
 * slot likewise appears only with `actions`. The arrow icon is hidden from screen readers, so the
 * button's translated label is its only name, and `flipRtl` mirrors the arrow in right-to-left
 * languages.
 */
export function AppBar({ title, onBack, actions }: { title: string; onBack?: () => void; actions?: ReactNode }) {
  const s = useStrings();
  return (
    <IonHeader className="ion-no-border qv-app-bar" data-testid="app-bar">
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={s.common.back} data-testid="app-bar-back">
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle data-testid="app-bar-title">{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
