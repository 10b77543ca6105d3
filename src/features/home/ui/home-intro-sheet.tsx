import './home-intro-sheet.css';
import '@/ui/cards/tile-parts.css';
import { playHaptic } from '@/core/platform/haptics';
import { translate } from '@/core/strings/translate';
import { IconButton } from '@/ui/buttons/icon-button';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import type { HexColor } from '@/ui/theme/app-palette';
import { mixColors, withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';

export interface HomeIntroStep {
  /** A code point of the icon table. */
  readonly icon: number;
  readonly color: HexColor;
  /** The icon's colour on the step's colour. */
  readonly iconColor: string;
  readonly title: string;
  readonly body: string;
}

let steps: readonly HomeIntroStep[] | null = null;

/** The five places the tour walks through; the primary color is taken once, when first built. */
export function homeIntroSteps(): readonly HomeIntroStep[] {
  steps ??= Object.freeze([
    {
      icon: AppIconCode.introQuickLog,
      color: currentPalette().primary,
      // The primary is light amber in the dark theme: its icon takes the colour that reads on it.
      iconColor: currentPalette().textOnPrimary,
      title: 'دکمه + وسط برای ثبت سریع همه‌چیز',
      body: 'هرچی می‌خوای ثبت کنی (غذا، آب، وزن، تمرین) از دکمه‌ی + وسط نوار پایین. این مهم‌ترین دکمه‌ی اپه.',
    },
    {
      icon: AppIconCode.introCalorieRing,
      color: currentPalette().introStepCalorie,
      iconColor: currentPalette().white,
      title: 'حلقه‌ی کالری روزانه',
      body: 'بالای صفحه خانه، باقی‌مونده‌ی کالری تا هدف امروز، دریافتی و سوزانده رو می‌بینی. هدف: نزدیک شدن به ۱۰۰٪.',
    },
    {
      icon: AppIconCode.introShoppingList,
      color: currentPalette().introStepShopping,
      iconColor: currentPalette().white,
      title: 'لیست خرید هفتگی',
      body: 'بر اساس برنامه‌ی غذایی‌ات، یه لیست خرید آماده برای کل هفته داری. از تب خانه می‌تونی بهش دسترسی داشته باشی و دیگه فکر کردن به مواد لازم نمی‌خواد.',
    },
    {
      icon: AppIconCode.introDailyProgram,
      color: currentPalette().introStepProgram,
      iconColor: currentPalette().white,
      title: 'برنامه‌ی روزانه، وعده و تمرین',
      body: 'برنامه‌ی غذایی و تمرین هر روزت داخل صفحه خانه نمایش داده می‌شه. روی هر وعده بزن، ببین چی پیشنهاد شده، و راحت ثبت کن.',
    },
    {
      icon: AppIconCode.introSupport,
      color: currentPalette().introStepSupport,
      iconColor: currentPalette().white,
      title: 'پشتیبانی و مشاور تخصصی',
      body: 'هر سوالی درباره‌ی برنامه، ورزش، یا تنظیمات داری از تب «ارتباط با پشتیبانی» مطرح کن. تیم ما در ساعات کاری پاسخگوست.',
    },
  ]);
  return steps;
}

const badgeDigits = ['', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

/** The step's color blended toward the shadow colour by the given share. */
function darker(color: HexColor, share: number): string {
  return mixColors(color, currentPalette().shadow, share);
}

/** The step's colour for its number; on the dark sheet the dark hues are lifted toward the text colour. */
function badgeInk(color: HexColor): string {
  return isDarkModeEnabled() ? mixColors(color, currentPalette().textPrimary, 0.55) : color;
}

export function HomeIntroStepCard({ step, number }: { step: HomeIntroStep; number: number }) {
  return (
    <li className="home-intro-step" data-testid="home-intro-step">
      <span
        className="home-intro-step__icon app-icon-box"
        style={{
          background: `linear-gradient(to bottom left, ${step.color}, ${darker(step.color, 0.18)})`,
          boxShadow: `0 6px 14px ${withOpacity(step.color, 0.32)}`,
        }}
      >
        <AppIcon codePoint={step.icon} size={24} color={step.iconColor} />
      </span>
      <span className="home-intro-step__texts app-tile-texts">
        <span className="home-intro-step__head">
          <span
            className="home-intro-step__badge"
            style={{ color: badgeInk(step.color), background: withOpacity(step.color, 0.14) }}
          >
            {badgeDigits[number] ?? ''}
          </span>
          <strong className="home-intro-step__title">{step.title}</strong>
        </span>
        <span className="home-intro-step__body">{step.body}</span>
      </span>
    </li>
  );
}

export function HomeIntroCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton
      className="home-intro-close"
      label={translate('close', 'بستن')}
      icon={AppIconCode.toastClose}
      size={18}
      color="var(--app-text-primary)"
      onTap={onTap}
    />
  );
}

/** The one-time welcome tour of the home tab, shown in a modal sheet that it closes itself. */
export function HomeIntroSheet() {
  const close = useCloseOverlay();
  return (
    <section className="home-intro-sheet" data-testid="home-intro-sheet" aria-labelledby="home-intro-title">
      <span className="home-intro-sheet__handle" />
      <div className="home-intro-sheet__top">
        <HomeIntroCloseButton onTap={() => close()} />
      </div>
      <header className="home-intro-sheet__header">
        <span className="home-intro-sheet__badge app-icon-box">
          <AppIcon codePoint={AppIconCode.introWelcome} size={28} color="var(--app-text-on-primary)" />
        </span>
        <span className="home-intro-sheet__heading">
          <h2 id="home-intro-title" className="home-intro-sheet__title">
            {translate('home_intro_title', 'خوش اومدی به سولوانتریا!')}
          </h2>
          <span className="home-intro-sheet__subtitle">
            {translate('home_intro_subtitle', 'بریم چند تا قسمت مهم اپ رو کوتاه با هم مرور کنیم.')}
          </span>
        </span>
      </header>
      <hr className="home-intro-sheet__divider" />
      {/* The list scrolls on short screens; it takes the focus so that a keyboard can scroll it too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <ol className="home-intro-sheet__steps" tabIndex={0} aria-labelledby="home-intro-title">
        {homeIntroSteps().map((step, index) => (
          <HomeIntroStepCard key={step.title} step={step} number={index + 1} />
        ))}
      </ol>
      <div className="home-intro-sheet__bar">
        <button
          type="button"
          className="home-intro-sheet__cta"
          onClick={() => {
            playHaptic('light');
            close();
          }}
        >
          {translate('home_intro_cta', 'بزن بریم')}
        </button>
      </div>
    </section>
  );
}
