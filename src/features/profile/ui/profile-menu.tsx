/*
 * Builds the profile tab's menu as plain data and then draws it. profileMenuSections turns a
 * handful of callbacks and the medical file flag into sections of items, and ProfileMenu supplies
 * those callbacks, holds the flag as state and hands each item to MenuRow. Most rows push a route;
 * the medical file row also waits for its screen to close so that the flag can be read again, the
 * support row emits an app event, and deletion is left to the caller. Sections appear one stage
 * after another, followed by whatever the page places below.
 */
import '@/ui/cards/tile-parts.css';
import { type ReactNode, useState } from 'react';
import { emitAppEvent, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { getMedicalOnboardingCompleted } from '@/core/startup/update-response-cache';
import { translate } from '@/core/strings/translate';
import { primaryTint } from '@/ui/buttons/button-colors';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { isRightToLeft } from '@/ui/scaling/field-visibility';
import { h, w } from '@/ui/scaling/layout-sizes';
import { currentPalette } from '@/ui/theme/theme-selection';
import { Stage } from '@/ui/views/staged-reveal';

/**
 * One row as data. MenuRow draws it without knowing which item it is, so anything special about a
 * row has to be expressed through these fields.
 */
export interface ProfileMenuItem {
  readonly title: string;
  /**
   * Drawn as a second line under the title; when undefined or empty, the line is left out
   * altogether.
   */
  readonly hint?: string;
  /** Under "assets/image/icon/". */
  readonly icon: string;
  /**
   * Runs on a click anywhere in the row, because the whole row is one button.
   */
  readonly onTap: () => void;
  readonly badge?: ReactNode;
  /** The palette variable of the icon's colour, "--app-primary". */
  readonly accent: string;
  /**
   * Turns the title and icon red and removes the chevron. The tile behind the icon still takes its
   * tint from accent, so a destructive item should set accent to the red as well.
   */
  readonly destructive?: boolean;
}

/**
 * The heading also serves as the React key of the section, so two sections must not share one.
 */
export interface ProfileMenuSection {
  readonly heading: string;
  /**
   * Drawn in array order with a divider before each item but the first. The icon name is the row's
   * key, so it must be unique within a section.
   */
  readonly items: readonly ProfileMenuItem[];
}

// Palette variables of the menu's colours.
const destructiveRed = '--app-destructive-red';
const clubAccent = '--app-amber-accent';
const settingsAccent = '--app-macro-protein';
const doneGreen = '--app-success';

/**
 * Takes the variable's name with its leading dashes and reads a companion variable ending in
 * "-rgb", which has to hold bare channel numbers. For example, tinted('--app-success', 0.12) gives
 * rgba(var(--app-success-rgb), 0.12). A new accent therefore needs both variables in the theme.
 */
function tinted(variable: string, alpha: number): string {
  return `rgba(var(${variable}-rgb), ${alpha})`;
}

function CompletedBadge() {
  return (
    <span className="profile-menu__badge" style={{ background: tinted(doneGreen, 0.12) }}>
      <AppIcon codePoint={AppIconCode.ruleMet} size={14} color={`var(${doneGreen})`} />
      <span>{translate('completed_badge', 'تکمیل شده')}</span>
    </span>
  );
}

/** The four sections of the menu, in order; every item is always there. */
export function profileMenuSections({
  push,
  medicalFileDone,
  openMedicalFile,
  openSupport,
  deleteAccount,
}: {
  /**
   * Used by the rows that do nothing but open a screen; the actions with further effects come in
   * as callbacks of their own.
   */
  push: (route: string) => void;
  /**
   * Chooses between the hint and the badge of the medical file row: false shows only the hint,
   * true only the badge.
   */
  medicalFileDone: boolean;
  openMedicalFile: () => void;
  openSupport: () => void;
  deleteAccount: () => void;
}): readonly ProfileMenuSection[] {
  // These are variable names rather than colours; the rows wrap them in var() when drawing, so the
  // browser resolves them against the current theme.
  const primary = '--app-primary';
  const grey = '--app-menu-icon-grey';
  // Built afresh on each call, so the titles come from translate at render time and not once when
  // the module loads.
  return [
    {
      heading: translate('menu_section_plan', 'برنامه و سلامت من'),
      items: [
        {
          title: translate('my_diet', 'رژیم من'),
          icon: 'plate.svg',
          accent: primary,
          onTap: () => push('/myDietScreen'),
        },
        {
          title: translate('plan_customization', 'شخصی‌سازی برنامه غذایی'),
          icon: 'tune.svg',
          accent: primary,
          onTap: () => push('/planCustomizationScreen'),
        },
        {
          title: translate('family', 'خانواده'),
          icon: 'family.svg',
          accent: primary,
          onTap: () => push('/familyScreen'),
        },
        {
          title: translate('health_profile', 'پرونده سلامت من'),
          icon: 'heart_rate.svg',
          accent: primary,
          onTap: () => push('/healthProfileScreen'),
        },
        {
          title: translate('complete_medical_file', 'تکمیل پرونده پزشکی'),
          hint: medicalFileDone
            ? undefined
            : translate('complete_medical_file_hint', 'چند سوال کوتاه برای دقیق‌تر شدن برنامه‌ات'),
          badge: medicalFileDone ? <CompletedBadge /> : undefined,
          icon: 'medical_file.svg',
          accent: primary,
          onTap: openMedicalFile,
        },
      ],
    },
    {
      heading: translate('menu_section_club', 'باشگاه و دوستان'),
      items: [
        {
          title: translate('challenges', 'چالش‌ها'),
          icon: 'trophy.svg',
          accent: clubAccent,
          onTap: () => push('/challengesScreen'),
        },
        {
          title: translate('top_users', 'برترین کاربران'),
          icon: 'ranking.svg',
          accent: clubAccent,
          onTap: () => push('/topUsersScreen'),
        },
        {
          title: translate('invite_friends', 'دعوت از دوستان'),
          icon: 'connection.svg',
          accent: clubAccent,
          onTap: () => push('/clubCoinScreen'),
        },
        {
          title: translate('blogs', 'وبلاگ'),
          icon: 'book.svg',
          accent: clubAccent,
          onTap: () => push('/blogScreen'),
        },
        {
          title: translate('communication_with_support', 'ارتباط با پشتیبانی'),
          icon: 'messages.svg',
          accent: clubAccent,
          onTap: openSupport,
        },
      ],
    },
    {
      heading: translate('menu_section_settings', 'تنظیمات'),
      items: [
        {
          title: translate('notification_setting', 'تنظیمات اعلان‌ها'),
          icon: 'notification.svg',
          accent: settingsAccent,
          // This route begins with a capital N, unlike the others in the menu; the spelling has to
          // match the router's exactly.
          onTap: () => push('/NotificationSettingScreen'),
        },
        {
          title: translate('upload_image', 'آپلود تصویر'),
          icon: 'gallery.svg',
          accent: settingsAccent,
          onTap: () => push('/userImagesScreen'),
        },
        {
          title: translate('change_password', 'تغییر رمز عبور'),
          icon: 'key.svg',
          accent: settingsAccent,
          onTap: () => push('/changePasswordScreen'),
        },
      ],
    },
    {
      heading: translate('menu_section_account', 'قوانین و حساب کاربری'),
      items: [
        {
          title: translate('privacy_policy', 'حریم خصوصی'),
          icon: 'lock.svg',
          accent: grey,
          onTap: () => push('/privacyPolicy'),
        },
        {
          title: translate('terms_and_conditions_of_use', 'شرایط و قوانین استفاده'),
          icon: 'document.svg',
          accent: grey,
          onTap: () => push('/termsOfUse'),
        },
        {
          title: translate('delete_account', 'حذف حساب کاربری'),
          icon: 'trash.svg',
          accent: destructiveRed,
          destructive: true,
          onTap: deleteAccount,
        },
      ],
    },
  ];
}

/**
 * Draws one item as a button. Hint, badge and chevron each appear only when the item calls for
 * them, and the splash colour reaches the stylesheet through a custom property set on the button.
 */
function MenuRow({ item }: { item: ProfileMenuItem }) {
  // Undefined sets no inline colour, which leaves an ordinary title to the stylesheet.
  const color = item.destructive ? `var(${destructiveRed})` : undefined;
  return (
    <button
      type="button"
      className="profile-menu__item"
      style={{ ['--profile-menu-splash' as string]: primaryTint() }}
      onClick={item.onTap}
    >
      <span className="profile-menu__tile app-icon-box" style={{ background: tinted(item.accent, 0.12) }}>
        <AppNetworkImage
          source={`assets/image/icon/${item.icon}`}
          size={w(20)}
          tint={`var(${item.destructive ? destructiveRed : item.accent})`}
          errorImage="assets/image/logo/logo.png"
          fit="contain"
        />
      </span>
      <span className="profile-menu__texts app-tile-texts">
        <span className="profile-menu__title" style={{ color }}>
          {item.title}
        </span>
        {item.hint ? <span className="profile-menu__hint">{item.hint}</span> : null}
      </span>
      {item.badge ? <span className="profile-menu__badge-slot">{item.badge}</span> : null}
      {item.destructive ? null : (
        <span
          className="profile-menu__chevron"
          style={{ transform: isRightToLeft() ? undefined : 'rotate(180deg)' }}
        >
          <AppNetworkImage
            source="assets/image/icon/left1.svg"
            size={w(24)}
            tint="var(--app-grey)"
            fit="contain"
          />
        </span>
      )}
    </button>
  );
}

/**
 * The profile tab's menu: plan and health, club and friends, settings, and the legal and account
 * items. Deleting the account belongs to sign-in, so whoever places the menu says what it does.
 */
export function ProfileMenu({
  onDeleteAccount,
  firstStage = 0,
  after,
}: {
  /**
   * Called directly by the delete row; the menu asks for no confirmation, so any such step belongs
   * to the caller.
   */
  onDeleteAccount: () => void;
  /** In a staged screen, the stage of the first section; each next section comes a stage later. */
  firstStage?: number;
  /** What the page puts under the menu, drawn in the stage after its last section. */
  after?: ReactNode;
}) {
  const container = useContainer();
  const router = container.read(appRouterProvider);
  // The function itself is passed, so React calls it on the first render only. Later changes of
  // the stored flag show up only through setMedicalFileDone.
  const [medicalFileDone, setMedicalFileDone] = useState(getMedicalOnboardingCompleted);
  // Tells the callback below whether the menu is still mounted, since the wizard may close after
  // the menu has gone.
  const shown = useMountedRef();

  // Recomputed on every render, so a change of medicalFileDone reaches the row without further
  // wiring.
  const sections = profileMenuSections({
    // The promise of the push is dropped on purpose: nothing in the menu depends on when these
    // screens close.
    push: (route) => void router.push(route),
    medicalFileDone,
    openMedicalFile: () => {
      // The push resolves when the wizard closes, finished or not, so the stored flag is read
      // again instead of assuming success. If the wizard was left early, the flag is still false
      // and the hint stays.
      void router.push('/medicalOnboardingWizardScreen').then(() => {
        if (shown.current) setMedicalFileDone(getMedicalOnboardingCompleted());
      });
    },
    // The shell switches to its support tab; nothing is pushed.
    openSupport: () => emitAppEvent(new NavigateToRouteEvent(1)),
    deleteAccount: onDeleteAccount,
  });
  const card = currentPalette().card;

  // Stages count on from firstStage: with 2 and four sections, the sections take stages 2 to 5 and
  // the page's own content takes 6. That last number follows sections.length, so adding a section
  // moves it along.
  return (
    <>
      <nav className="profile-menu" aria-label={translate('profile', 'پروفایل')}>
        {sections.map((section, index) => (
          <Stage key={section.heading} order={firstStage + index}>
            <section style={{ marginTop: index === 0 ? 0 : h(12) }}>
              <h2 className="profile-menu__heading" style={{ padding: `0 ${w(8)}px`, marginBottom: h(8) }}>
                {section.heading}
              </h2>
              <div className="profile-menu__card" style={{ background: card }}>
                {section.items.map((item, i) => (
                  <div key={item.icon}>
                    {i > 0 ? <div className="profile-menu__divider" /> : null}
                    <MenuRow item={item} />
                  </div>
                ))}
              </div>
            </section>
          </Stage>
        ))}
      </nav>
      {after ? <Stage order={firstStage + sections.length}>{after}</Stage> : null}
    </>
  );
}
