import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';

/** Tests: the page of a route that only shows where the app went, path and query. */
export function RouteLanding() {
  const location = useLocation();
  return (
    <IonPage>
      <IonContent>
        <p data-testid="landing">{location.pathname + location.search}</p>
      </IonContent>
    </IonPage>
  );
}
