import type { RoutePageComponent } from '../core/router/app-router-outlet';
import { registerExtraGuard } from '../core/router/route-extras';
import type { RouteEntry } from '../core/router/route-table';
import { UsernameCheckResult } from '../features/auth/data/auth-models';
import { MobileSignInScreen } from '../features/auth/ui/mobile-sign-in-screen';
import { OtpScreen } from '../features/auth/ui/otp-screen';
import { RoutePlaceholderPage } from './route-placeholder';
import { SplashScreen } from './splash/splash-screen';

registerExtraGuard('UsernameCheckAnswer', (value) => value instanceof UsernameCheckResult);

/** The screen of each route; thin pages that hand their route arguments to the feature's screen. */
const pages: Record<string, RoutePageComponent> = {
  '/splash': SplashScreen,
  '/login': MobileSignInScreen,
  '/otp': ({ state }) =>
    state.extra instanceof UsernameCheckResult ? <OtpScreen result={state.extra} /> : <div hidden />,
};

export function pageFor(entry: RouteEntry): RoutePageComponent {
  return pages[entry.path] ?? RoutePlaceholderPage;
}
