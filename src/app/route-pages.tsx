import type { RoutePageComponent } from '../core/router/app-router-outlet';
import { registerExtraGuard } from '../core/router/route-extras';
import type { RouteEntry } from '../core/router/route-table';
import { UsernameCheckResult } from '../features/auth/data/auth-models';
import { ChangePasswordScreen } from '../features/auth/ui/change-password-screen';
import { MobileSignInScreen } from '../features/auth/ui/mobile-sign-in-screen';
import { OtpScreen } from '../features/auth/ui/otp-screen';
import { PasswordLoginScreen } from '../features/auth/ui/password-login-screen';
import { RegisterScreen } from '../features/auth/ui/register-screen';
import { SetPasswordScreen } from '../features/auth/ui/set-password-screen';
import { mainBottomBarItems } from '../features/home/ui/main-bottom-bar';
import { MainShell, mainShellArguments } from '../features/home/ui/main-shell';
import { LegalDocumentKind } from '../features/legal/data/legal-documents';
import { LegalDocumentPage } from '../features/legal/ui/legal-document-page';
import { IntroSlidesScreen } from '../features/onboarding/ui/intro-slides-screen';
import { UnderDevelopmentPage } from '../ui/state-views/under-development-page';
import { ProfileTabPage } from './profile-tab-page';
import { RoutePlaceholderPage } from './route-placeholder';
import { SplashScreen } from './splash/splash-screen';

/** Home, support and club come with their features; until then each tab names itself. */
function mainTabPage(index: number) {
  if (index === 3) return <ProfileTabPage />;
  return (
    <main className="route-placeholder" data-route={`/main?tab=${index}`}>
      <h1>{mainBottomBarItems()[index]?.label}</h1>
    </main>
  );
}

registerExtraGuard('UsernameCheckAnswer', (value) => value instanceof UsernameCheckResult);

/** The screen of each route; thin pages that hand their route arguments to the feature's screen. */
const pages: Record<string, RoutePageComponent> = {
  '/developing': ({ state }) => (
    <UnderDevelopmentPage message={typeof state.extra === 'string' ? state.extra : ''} />
  ),
  '/splash': SplashScreen,
  '/intro': IntroSlidesScreen,
  '/login': MobileSignInScreen,
  '/otp': ({ state }) =>
    state.extra instanceof UsernameCheckResult ? <OtpScreen result={state.extra} /> : <div hidden />,
  '/password': ({ state }) =>
    state.extra instanceof UsernameCheckResult ? (
      <PasswordLoginScreen result={state.extra} />
    ) : (
      <div hidden />
    ),
  '/setPasswordScreen': ({ state }) =>
    state.extra instanceof UsernameCheckResult ? <SetPasswordScreen result={state.extra} /> : <div hidden />,
  '/changePasswordScreen': ChangePasswordScreen,
  '/register': RegisterScreen,
  '/termsOfUse': () => <LegalDocumentPage kind={LegalDocumentKind.terms} />,
  '/privacyPolicy': () => <LegalDocumentPage kind={LegalDocumentKind.privacy} />,
  '/main': ({ state }) => <MainShell {...mainShellArguments(state.query)} pages={mainTabPage} />,
};

export function pageFor(entry: RouteEntry): RoutePageComponent {
  return pages[entry.path] ?? RoutePlaceholderPage;
}
