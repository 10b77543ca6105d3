/*
 * Asks the user before a plan change that would also affect other family members. A caller awaits
 * confirmFamilyImpact, which refreshes the family, answers at once when nobody else is in it, and
 * otherwise opens the dialog. The pressed button closes the overlay with a choice, and that choice
 * comes back through showFamilyImpactDialog to be turned into a plain yes or no. Only continuing
 * gives yes; choosing to manage the family also opens its screen.
 */
import './family-impact.css';
import '@/ui/dialogs/sheet-parts.css';
import type { MemberOf } from '@/core/enum-kit';
import { FamilyMealImpactAction, FamilyMealImpactChange } from '@/core/enums';
import type { ProviderContainer } from '@/core/providers/container';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton, secondaryButton } from '@/ui/buttons/button-builders';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { showAppDialog } from '@/ui/dialogs/on-demand-dialogs';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { type FamilyStatus, hasOtherMembers } from '../data/family-models';
import { familyControllerProvider } from '../state/family-controller';

export type FamilyImpactKind = MemberOf<typeof FamilyMealImpactChange>;
export type FamilyImpactChoice = MemberOf<typeof FamilyMealImpactAction>;

/**
 * Only customization has its own wording; every other kind gets the diet text, so a new kind would
 * need a branch here. The texts are looked up on each call, not once when the module loads.
 */
function dialogTexts(kind: FamilyImpactKind) {
  if (kind === FamilyMealImpactChange.customization) {
    return {
      title: translate('family_impact_customization_title', 'این شخصی‌سازی روی خانواده اثر می‌گذارد'),
      body: translate(
        'family_impact_customization_body',
        'وقتی عضو خانواده هستید، تکرار وعده‌ها و غذاهای حذف‌شده برای همهٔ اعضای فعال خانواده اعمال می‌شود و برنامهٔ غذایی همه از فردا دوباره ساخته می‌شود. مقدار، کالری و محدودیت‌های سلامت هر نفر جدا بررسی می‌شود.\n\nاگر نمی‌خواهی این تغییر روی حساب‌های دیگر اثر بگذارد، اول از خانواده خارج شو یا از مدیر خانواده بخواه عضویتت را جدا کند.',
      ),
      proceed: translate('family_impact_continue_customization', 'ادامه شخصی‌سازی'),
    };
  }
  return {
    title: translate('family_impact_diet_title', 'این تغییر روی خانواده اثر می‌گذارد'),
    body: translate(
      'family_impact_diet_body',
      'وقتی عضو خانواده هستید، تغییر نوع رژیم برای همهٔ اعضای فعال خانواده اعمال می‌شود و برنامهٔ غذایی همه از فردا دوباره ساخته می‌شود. مقدار، کالری و اطلاعات سلامت هر نفر جدا محاسبه می‌شود.\n\nاگر نمی‌خواهید این تغییر روی حساب‌های دیگر اثر بگذارد، اول از خانواده خارج شوید یا عضو موردنظر را جدا کنید و بعد دوباره امتحان کنید.',
    ),
    proceed: translate('family_impact_continue_diet', 'ادامه تغییر رژیم'),
  };
}

/** Says what a plan change does to the other members, and lets the user go on, manage the family or stop. */
export function FamilyImpactDialog({ status, kind }: { status: FamilyStatus; kind: FamilyImpactKind }) {
  // The value passed to close is what the awaited showAppDialog resolves to, so each button has to
  // pass its own choice.
  const close = useCloseOverlay<FamilyImpactChoice>();
  const texts = dialogTexts(kind);
  // The start date line is left out when the status has an empty effectiveFrom, as the sentence
  // would otherwise have a gap in it.
  return (
    // The dialog's own card: the surface colour with its hairline, its content scrolling when it runs long.
    <DecoratedCard className="family-impact-card" radius={20}>
      <div className="family-impact app-sheet-column" data-testid="family-impact-dialog">
        <span className="family-impact__icon">
          <AppIcon codePoint={AppIconCode.groupAdd} size={32} color="var(--app-primary)" />
        </span>
        <h2 className="family-impact__title">{texts.title}</h2>
        <p className="family-impact__body">{texts.body}</p>
        {status.effectiveFrom !== '' ? (
          <p className="family-impact__from">
            {translate(
              'family_effective_from',
              'شروع از #@input@#. برنامه امروز تغییر نمی‌کند.',
              status.effectiveFrom,
            )}
          </p>
        ) : null}
        <div className="family-impact__actions">
          {primaryButton(() => close(FamilyMealImpactAction.continueChange), texts.proceed, {
            fullWidth: true,
          })}
          {secondaryButton(
            () => close(FamilyMealImpactAction.openFamily),
            translate('family_impact_open_family', 'اول مدیریت خانواده'),
            { fullWidth: true },
          )}
          <button
            type="button"
            className="family-impact__cancel"
            onClick={() => close(FamilyMealImpactAction.cancel)}
          >
            {translate('label_cancel', 'انصراف')}
          </button>
        </div>
      </div>
    </DecoratedCard>
  );
}

/** The choice made; cancel when the dialog is dismissed. */
export async function showFamilyImpactDialog(
  kind: FamilyImpactKind,
  status: FamilyStatus,
): Promise<FamilyImpactChoice> {
  const choice = await showAppDialog<FamilyImpactChoice>(<FamilyImpactDialog status={status} kind={kind} />);
  // A dismissal brings no choice, and reading it as cancel keeps the plan unchanged unless the
  // user agreed.
  return choice ?? FamilyMealImpactAction.cancel;
}

/**
 * Whether a plan customization may go ahead: the family is read again quietly; with nobody else in it
 * the answer is yes without a dialog, else the user decides. False once the asking screen is gone.
 */
export async function confirmFamilyImpact(
  container: ProviderContainer,
  isMounted: () => boolean,
  kind: FamilyImpactKind = FamilyMealImpactChange.customization,
): Promise<boolean> {
  const family = container.controller(familyControllerProvider);
  // The callback is empty because only the subscription matters: it keeps the controller's
  // provider listened to through the load and the dialog, even if no widget on screen watches it.
  const release = container.listen(familyControllerProvider, () => {});
  try {
    await family.load({ silent: true });
    // Checked after each wait, since the screen can go away meanwhile. It comes before the member
    // check, so a closed screen gets false even when the user is alone in the family.
    if (!isMounted()) return false;
    // Read after the load, so the decision and the dialog's date use the refreshed status.
    const status = family.current.status;
    if (!hasOtherMembers(status)) return true;
    const choice = await showFamilyImpactDialog(kind, status);
    if (!isMounted()) return false;
    if (choice === FamilyMealImpactAction.continueChange) return true;
    // Opens the family screen without waiting for it and then falls through to false: the plan
    // change stops here and has to be started again by the user.
    if (choice === FamilyMealImpactAction.openFamily)
      void container.read(appRouterProvider).push('/familyScreen');
    return false;
  } finally {
    // In finally, so the subscription ends on every return and also when the load or the dialog
    // throws.
    release();
  }
}
