import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { markStartupFinished } from '../core/router/global-redirect';
import { translate } from '../core/strings/translate';

/** The first route. Until the splash decides where the user goes, it shows the app's name. */
export function SplashPlaceholderPage() {
  useEffect(() => {
    markStartupFinished();
  }, []);
  return (
    <IonPage>
      <IonContent fullscreen>
        <main className="splash-placeholder">
          <img className="splash-logo" src="/assets/images/logo.svg" alt="" width={96} height={96} />
          <h1>{translate('labelAppName', 'سولوانتریا')}</h1>
          <p>{translate('splash_loading', 'در حال آماده سازی...')}</p>
        </main>
      </IonContent>
    </IonPage>
  );
}
