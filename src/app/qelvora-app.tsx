/*
 * Renders fixed text inside Ionic's root component, without state or props.
 */
import { IonApp } from '@ionic/react';

export function QelvoraApp() {
  return <IonApp>Qelvora</IonApp>;
}
