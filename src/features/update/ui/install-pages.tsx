import './install-pages.css';
import { buildConstants } from '@/core/config/build-constants';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { configBox } from '@/core/store/local-store';
import { safeBoxPut } from '@/core/store/safe-ops';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { AppPageFrame, BackgroundImagePage } from '@/ui/page/app-page-frame';
import { h, w } from '@/ui/scaling/layout-sizes';
import { UpdateIconCode } from './update-icons';
import { StoreOptionTile } from './update-screen-views';

// Both pages speak to visitors outside the app, in fixed texts of their own.

/** One way of getting the Android package. */
export interface StoreOption {
  readonly icon: string;
  readonly label: string;
  readonly link: string;
}

/** The download page's choices, Myket first; the links are build settings. */
export function downloadStoreOptions(): StoreOption[] {
  return [
    { icon: 'assets/image/icon/myket.svg', label: 'مایکت', link: buildConstants.myketAppPage },
    { icon: 'assets/image/icon/store.svg', label: 'دانلود مستقیم', link: buildConstants.directDownloadUrl },
  ];
}

/** "/download": the logo, a title and hint, and one tile per way of getting the app. */
export function DownloadAppPage({ options = downloadStoreOptions() }: { options?: readonly StoreOption[] }) {
  return (
    <AppPageFrame title="دانلود اپلیکیشن سولوانتریا">
      <div className="download-app-page" style={{ padding: w(12) }} data-testid="download-app-page">
        <AppNetworkImage source="assets/image/logo/logo.png" size={w(160)} fit="contain" alt="" />
        <h1 className="download-app-page__title">دانلود اپلیکیشن سولوانتریا</h1>
        <p className="download-app-page__hint">برای دانلود اپلیکیشن یکی از گزینه‌های زیر را انتخاب کنید:</p>
        <div className="download-app-page__options">
          {options.map((option) => (
            <StoreOptionTile key={option.label} icon={option.icon} label={option.label} link={option.link} />
          ))}
        </div>
      </div>
    </AppPageFrame>
  );
}

/** One numbered instruction of the web-app install page. */
export interface InstallStep {
  readonly number: string;
  readonly icon: number;
  readonly text: string;
}

export const webAppInstallSteps: readonly InstallStep[] = [
  { number: '۱', icon: UpdateIconCode.shareStep, text: 'در نوار پایین صفحه، دکمهٔ اشتراک‌گذاری را بزنید.' },
  {
    number: '۲',
    icon: UpdateIconCode.addToHomeStep,
    text: 'در فهرست باز شده کمی پایین بروید و گزینهٔ «افزودن به صفحهٔ خانه» (Add to Home Screen) را بزنید.',
  },
  { number: '۳', icon: UpdateIconCode.confirmStep, text: 'در گوشهٔ بالای صفحه، «افزودن» (Add) را بزنید.' },
];

/** "/pwa-install": how to add the web version to an iPhone's home screen, then on to the app's start. */
export function WebAppInstallPage() {
  const container = useContainer();
  const fullMotion = useIsFullMotion();
  const understood = () => {
    safeBoxPut(configBox(), 'pwaInstallPrompted', true);
    container.read(appRouterProvider).go('/splash');
  };
  return (
    <AppPageFrame title="نصب نسخهٔ وب اپلیکیشن سولوانتریا" statusBarIconBrightness="light">
      <BackgroundImagePage>
        <div className="web-app-install" dir="rtl" data-testid="web-app-install-page">
          {/* The steps scroll above the button, so the button never covers their end. */}
          <div
            className="web-app-install__scroll app-scroll-column"
            style={{ padding: `${h(64)}px ${w(12)}px 16px` }}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: the steps must scroll by keys too
            tabIndex={0}
          >
            <div className="web-app-install__logo">
              <AppNetworkImage source="assets/image/logo/logo_color.png" size={w(144)} fit="contain" alt="" />
            </div>
            <h1 className="web-app-install__title">نصب نسخهٔ وب اپلیکیشن سولوانتریا</h1>
            <ol
              className="web-app-install__steps"
              data-blurred={fullMotion || undefined}
              style={{ padding: w(48), gap: h(40) }}
            >
              {webAppInstallSteps.map((step) => (
                <li key={step.number} className="web-app-install__step" style={{ gap: w(16) }}>
                  <strong>{`${step.number}-`}</strong>
                  <span className="web-app-install__step-text">{step.text}</span>
                  <AppIcon
                    codePoint={step.icon}
                    size={22}
                    color="rgba(var(--app-text-on-primary-rgb), 0.85)"
                  />
                </li>
              ))}
            </ol>
          </div>
          <div className="web-app-install__action" style={{ paddingInline: w(12) }}>
            {primaryButton(understood, 'متوجه شدم', { fullWidth: true })}
          </div>
        </div>
      </BackgroundImagePage>
    </AppPageFrame>
  );
}
