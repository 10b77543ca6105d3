import './sign-in.css';
import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { translate } from '@/core/strings/translate';
import { KeyboardAwareButton } from '@/ui/buttons/keyboard-aware-button';
import type { TextController } from '@/ui/fields/text-controller';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { PageRoot } from '@/ui/page/page-root';

/** The frame of the sign-in and password pages: a titled bar, a scrolling column, the action at the bottom. */
export function SignInPage({
  title,
  onBack,
  footer,
  children,
  className,
}: {
  title: string;
  onBack?: () => void;
  footer: ReactNode;
  children: ReactNode;
  className?: string;
}) {
  return (
    <PageRoot>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {onBack ? <SignInBackButton onBack={onBack} /> : null}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={`sign-in-page password-page${className ? ` ${className}` : ''}`}>
        <div className="password-column">{children}</div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <KeyboardAwareButton>{footer}</KeyboardAwareButton>
      </IonFooter>
    </PageRoot>
  );
}

/** The top bar's round back button, at the start of the bar. */
export function SignInBackButton({ onBack }: { onBack: () => void }) {
  return (
    <IonButtons slot="start">
      <button
        type="button"
        className="sign-in-back"
        aria-label={translate('return_', 'بازگشت')}
        onClick={onBack}
      >
        <AppIcon codePoint={AppIconCode.arrowForwardLtr} size={24} />
      </button>
    </IonButtons>
  );
}

export function Gap({ size }: { size: number }) {
  return <div style={{ height: size }} aria-hidden="true" />;
}

/** The controller's text; the component re-renders as it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}
