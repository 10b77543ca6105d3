import { IonContent } from '@ionic/react';
import type { RoutePageComponent } from '@/core/router/app-router-outlet';
import { PageRoot } from '@/ui/page/page-root';

/** A screen that is not built yet: the route resolves and names itself. */
export const RoutePlaceholderPage: RoutePageComponent = ({ state }) => (
  <PageRoot>
    <IonContent fullscreen>
      <main className="route-placeholder" data-route={state.path}>
        <h1 dir="ltr">{state.path}</h1>
      </main>
    </IonContent>
  </PageRoot>
);
