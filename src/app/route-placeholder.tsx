import { IonContent, IonPage } from '@ionic/react';
import type { RoutePageComponent } from '@/core/router/app-router-outlet';

/** A screen that is not built yet: the route resolves and names itself. */
export const RoutePlaceholderPage: RoutePageComponent = ({ state }) => (
  <IonPage>
    <IonContent fullscreen>
      <main className="route-placeholder" data-route={state.path}>
        <h1 dir="ltr">{state.path}</h1>
      </main>
    </IonContent>
  </IonPage>
);
