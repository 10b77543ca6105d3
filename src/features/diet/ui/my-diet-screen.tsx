/*
 * Shows the user's current diet type, tells whether it can be changed and leads to the selection
 * screen. The profile arrives as an AsyncValue from the parent, and the screen asks for loading
 * through the callback: unforced after mounting, forced on retry and after returning from the
 * selection. The diet type and the lock are both derived from the same profile details on each
 * render, so a fresh profile updates the card, the notice and the button together. The refs exist
 * for work that finishes after a render or after the screen is gone.
 */
import './diet-screens.css';
import { useEffect, useRef } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { formatAmountText } from '@/core/dates/number-texts';
import type { JsonObject } from '@/core/models/json-fields';
import { type AsyncValue, hasValue, isError, isLoading } from '@/core/providers/async-value';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { ImageChoiceCard } from '@/ui/cards/image-choice-card';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { SkeletonBox } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { dietTypeImage, profileChangeLock, profileDietType } from '../data/diet-type-models';

export interface MyDietScreenProps {
  /** The watched profile details. */
  readonly profileDetails: AsyncValue<JsonObject | null>;
  /**
   * Called with false for the first load and with true when the data must be read anew; the result
   * is ignored here.
   */
  readonly loadProfileDetails: (force: boolean) => Promise<unknown>;
}

/** What the lock notice says while the diet cannot change: the server's message, else the days left. */
export function dietLockNoticeText(message: string | null, remainingDays: number): string {
  // Null alone leads to the fallback; an empty message would be shown as it is.
  if (message !== null) return message;
  // The number is put in after translation, so a translated text has to keep its %d. A remaining 5
  // appears in the digits formatAmountText produces.
  return translate('diet_change_restricted', 'تا %d روز دیگه نمی‌تونی رژیمت رو عوض کنی').replace(
    '%d',
    formatAmountText(remainingDays),
  );
}

/** The diet type the plan is built on, whether it may change now, and the way to change it. */
export function MyDietScreen({ profileDetails, loadProfileDetails }: MyDietScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  // Lets openChange find out, after its await, whether the screen still exists.
  const mounted = useRef(true);
  const load = useRef(loadProfileDetails);
  // Refreshed on each render, so the mount effect and the later handlers call the parent's latest
  // callback although the effect runs with an empty dependency list.
  load.current = loadProfileDetails;

  useEffect(() => {
    // Set again here and not just by useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    // The first load waits for the next animation frame, and the cleanup cancels it if the screen
    // is gone before that.
    const frame = requestAnimationFrame(() => void load.current(false));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Uses whatever value is held, so during a reload or after a failed one the earlier profile
  // remains in use as long as the AsyncValue keeps it.
  const details = hasValue(profileDetails) ? profileDetails.value : null;
  const type = profileDietType(details);
  const lock = profileChangeLock(details);
  // A missing lock counts as not locked, which leaves the change button enabled.
  const locked = lock?.locked === true;
  // Cuts off a fraction, so 3.9 becomes 3, and uses 0 when no lock or no day count is present.
  const remainingDays = Math.trunc(lock?.remainingDays ?? 0);

  const openChange = async () => {
    // The code after this line runs when the pushed screen's promise settles, so the reload comes
    // after the visit and not at its start.
    await container.read(appRouterProvider).push('/selectDietScreen');
    // Whatever happened there, the server's copy is read again.
    if (mounted.current) void load.current(true);
  };

  let block: React.ReactNode;
  // The placeholder is for the first load. The forced reload after a visit keeps the card in place
  // when an earlier value is available, which avoids a flicker.
  if (isLoading(profileDetails) && !hasValue(profileDetails)) {
    block = <SkeletonBox width="100%" height={100} radius={15} />;
  } else if (isError(profileDetails) && !hasValue(profileDetails)) {
    // Reached when there is no earlier value to show; otherwise a failed reload leaves the card
    // standing without an error view.
    block = (
      <ErrorStateView message={userErrorText(profileDetails)} onRetry={() => void load.current(true)} />
    );
  } else {
    // A profile without a diet type gives a card with empty texts, and an empty image address is
    // turned into undefined so that the card gets no image at all.
    block = (
      <ImageChoiceCard
        rowLayout
        height={100}
        width={percentOfScreenWidth(layout) - 32}
        title={type?.name ?? ''}
        subtitle={type?.shortDescription ?? ''}
        image={dietTypeImage(type) || undefined}
      />
    );
  }

  return (
    <AppPageFrame title={translate('my_diet', 'رژیم من')}>
      <div className="diet-screen" data-testid="my-diet-screen">
        <AppTopBar
          title={translate('my_diet', 'رژیم من')}
          imageAddress="assets/image/icon/nutrition.svg"
          imageTint="var(--app-text-primary)"
        />
        <div className="diet-screen__body">
          <h2 className="diet-screen__section-title">{translate('my_select_diet', 'رژیم انتخابی من')}</h2>
          <div data-testid="my-diet-card">{block}</div>
          <div
            className="my-diet__notice"
            data-testid="my-diet-notice"
            data-locked={locked ? 'true' : 'false'}
            style={{ background: locked ? palette.track : palette.background }}
          >
            {locked ? (
              <>
                <AppIcon codePoint={AppIconCode.lock} size={22} color={palette.textSecondary} />
                <div>
                  <strong>{translate('diet_change_restricted_title', 'تغییر رژیم فعلاً قفل است')}</strong>
                  <p>{dietLockNoticeText(lock?.message ?? null, remainingDays)}</p>
                </div>
              </>
            ) : (
              <>
                <AppIcon codePoint={AppIconCode.info} size={22} color={palette.primary} />
                <p>
                  {translate(
                    'diet_change_rule',
                    'برای حفظ دقت برنامه، بعد از هر تغییر در نوع رژیم یا تکرار وعده‌ها، تا ۱۴ روز تغییر بعدی ممکن نیست.',
                  )}
                </p>
              </>
            )}
          </div>
          {primaryButton(() => void openChange(), translate('change_diet', 'تغییر رژیم'), {
            icon: 'assets/image/icon/reload.svg',
            enabled: !locked,
            fullWidth: true,
          })}
          <div style={{ height: bottomBarGap(layout) }} />
        </div>
      </div>
    </AppPageFrame>
  );
}
