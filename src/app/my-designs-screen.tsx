// The third tab: the saved designs. Until they are listed here, it shows the empty state.
import { IonContent, IonIcon } from '@ionic/react';
import { folderOpenOutline } from 'ionicons/icons';
import './my-designs-screen.css';

export function MyDesignsScreen() {
  return (
    <IonContent className="qv-my-designs" data-testid="my-designs-screen">
      <div className="qv-empty-state">
        <IonIcon icon={folderOpenOutline} className="qv-empty-icon" aria-hidden="true" />
        <h2>No designs yet</h2>
        <p>Create a design from Home and tap Save. It will appear here and you can reopen it any time.</p>
      </div>
    </IonContent>
  );
}
