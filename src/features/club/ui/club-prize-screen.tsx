/*
 * Shows one prize and runs its redemption. Each render derives the points shortfall and then the
 * status from the prize and the user's points in the club details; that status drives the chip,
 * the button's label and whether a tap acts. A successful redemption is written into the prize
 * object itself, after which the page redraws, opens the sheet with the result, calls onRedeemed
 * and reloads the details. Later taps then open the stored redemption instead of asking for
 * another.
 */
import './club-home.css';
import '@/ui/cards/tile-parts.css';
import { useEffect, useRef, useState } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { type AsyncValue, hasValue } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { ImageCarousel } from '@/ui/carousel/image-carousel';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { TopBarPage } from '@/ui/page/top-bar-page';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ExpandableHtmlText } from '@/ui/text/expandable-html-text';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import type { ClubDetails, Prize, PrizeRedemption } from '../data/club-models';
import {
  clubDetailsControllerProvider,
  clubPrizeRedemptionControllerProvider,
} from '../state/club-controllers';
import { ClubPointsMark } from './club-header';
import { lockedGreyOnTint } from './club-prizes-section';
import {
  PrizeStatus,
  prizeActionLabel,
  prizeAvailableGreen,
  prizeEntryPointsShort,
  prizeEntryStatus,
  prizeRedeemedBlue,
  prizeStatusChipText,
} from './prize-entries';
import { PrizeReceivedSheet } from './prize-received-sheet';

export function PrizeStatusChip({ status, shortfall }: { status: PrizeStatus; shortfall: number | null }) {
  const palette = currentPalette();
  // A status that is neither available nor redeemed falls through to the secondary grey. The style
  // below compares against that same grey to choose the darker text, while the tint and border
  // keep the colour chosen here.
  const colour =
    status === PrizeStatus.available
      ? prizeAvailableGreen
      : status === PrizeStatus.redeemed
        ? prizeRedeemedBlue
        : palette.textSecondary;
  return (
    <span
      className="club-prize-chip"
      data-testid="prize-status-chip"
      data-status={status}
      style={{
        // The grey of a locked prize reads under 4.5:1 on its own tint: its text takes the darker grey.
        color: colour === palette.textSecondary ? lockedGreyOnTint() : colour,
        background: withOpacity(colour, 0.15),
        border: `1px solid ${withOpacity(colour, 0.4)}`,
      }}
    >
      {toPersianDigits(prizeStatusChipText(status, shortfall))}
    </span>
  );
}

/**
 * Steps are numbered from 1 in the order given. The key joins index and text, so two steps with
 * the same wording still have distinct keys.
 */
export function PrizeStepsSection({ steps }: { steps: readonly string[] }) {
  return (
    <section className="club-prize-steps" data-testid="prize-steps">
      <strong>{translate('terms_and_conditions_of_use', 'شرایط و قوانین استفاده')}</strong>
      {steps.map((step, i) => (
        <div key={`${i}-${step}`} className="club-row club-prize-step" data-testid="prize-step">
          <span
            className="club-prize-step__number app-icon-box"
            style={{ background: 'var(--app-step-disc)' }}
          >
            {toPersianDigits(String(i + 1))}
          </span>
          <span className="club-prize-step__text">{step}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Used both right after a redemption and when an already redeemed prize is tapped, so both show
 * the same sheet. The sheet closes itself through the close function it is handed.
 */
export function showPrizeRedemption(redemption: PrizeRedemption): Promise<unknown> {
  return showAppModalSheet(
    (close) => <PrizeReceivedSheet redemption={redemption} onClose={() => close()} />,
    {
      screenName: 'sheet:PrizeReceivedSheet',
      label: translate('prize_receive_success', 'جایزه با موفقیت گرفته شد'),
    },
  );
}

/**
 * Details that are not loaded, or that carry no user, count as 0 points. A prize can therefore
 * look out of reach before the balance is known, which is why the button waits on
 * waitingForPoints.
 */
function userPointsOf(details: AsyncValue<ClubDetails | null>): number {
  return hasValue(details) ? (details.value?.user?.totalPoints ?? 0) : 0;
}

/**
 * One prize: picture, name, cost, the user's status, details and terms, and the button that redeems it
 * for a discount code or shows the code already issued. `onRedeemed` lets the app reload what else
 * shows the user's points.
 */
export function ClubPrizeScreen({ prize, onRedeemed }: { prize: Prize; onRedeemed?: () => void }) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const details = useWatch(clubDetailsControllerProvider);
  const redemption = useWatch(clubPrizeRedemptionControllerProvider);
  // The number is never read; raising it only forces a redraw, since React does not notice a
  // change made inside the prize object.
  const [, setVersion] = useState(0);
  const mounted = useMountedRef();
  // A redemption may finish several renders after the tap. Going through the ref calls the newest
  // onRedeemed, not the one captured when the button was pressed.
  const latestRedeemed = useRef(onRedeemed);
  latestRedeemed.current = onRedeemed;

  // The shortfall has to come first, because the status is worked out from it.
  const pointsShort = prizeEntryPointsShort(prize, userPointsOf(details));
  const status = prizeEntryStatus(prize, pointsShort);
  // True only for a first load with no balance to show: a reload over known details keeps the
  // button usable, and a prize already redeemed needs no points to open its code.
  const waitingForPoints = details.kind === 'loading' && !details.hasValue && prize.redemption === null;
  const redeeming = redemption.kind === 'loading';

  // Details are fetched only if no value is held yet, as when the page opens before the club home
  // has loaded them. The check waits for a frame, and leaving the page earlier cancels it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!hasValue(container.read(clubDetailsControllerProvider))) {
        void container.controller(clubDetailsControllerProvider).refresh();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [container, prize]);

  const onAction = () => {
    if (status === PrizeStatus.locked) return;
    // This must come before the redeem call: a prize that already has a redemption shows it again
    // and sends no second request.
    if (prize.redemption) {
      void showPrizeRedemption(prize.redemption);
      return;
    }
    void container
      .controller(clubPrizeRedemptionControllerProvider)
      .redeem(prize.id ?? 0)
      .then((outcome) => {
        // The user may leave while the request runs; no sheet or toast should then open over
        // another screen.
        if (!mounted.current) return;
        // Only data with a value counts as redeemed. A null outcome, or data without a value,
        // changes nothing and shows nothing.
        if (outcome?.kind === 'data' && outcome.value) {
          // Stored on the object first, so that the redraw requested next and any later tap find
          // the redemption in place.
          prize.redemption = outcome.value;
          setVersion((v) => v + 1);
          void showPrizeRedemption(outcome.value);
          latestRedeemed.current?.();
          // Reads the details again so that the points used by userPointsOf reflect the
          // redemption.
          void container.controller(clubDetailsControllerProvider).refreshAfterChange();
        } else if (outcome?.kind === 'error') {
          // The prize is left untouched on failure, so the same button can try again.
          showAppToast(userErrorText(outcome));
        }
      });
  };

  const title = translate('all_prize', 'همه جوایز');
  // The carousel's fallbacks use ||, so an empty image address also gives way to the thumbnail. A
  // null cost leaves the number blank, while a cost of 0 is still formatted and shown. The button
  // shows its loading state both while the first balance is awaited and while a redemption runs.
  return (
    <TopBarPage title={title}>
      <div className="club-prize-screen" data-testid="club-prize-screen" data-status={status}>
        <div className="club-prize-screen__scroll">
          <div className="club-prize-screen__carousel">
            <ImageCarousel images={[prize.image || prize.thumbnail || '']} />
          </div>
          <div className="club-row club-prize-screen__head">
            <div className="club-prize-screen__titles app-tile-texts">
              <strong className="club-prize-screen__name" data-testid="prize-name">
                {prize.name ?? ''}
              </strong>
              <span style={{ fontWeight: 300 }}>{prize.description ?? ''}</span>
              <PrizeStatusChip
                status={status}
                shortfall={status === PrizeStatus.locked ? pointsShort : null}
              />
            </div>
            <span className="club-row club-prize-screen__cost" data-testid="prize-screen-cost">
              <strong>
                {prize.pointsRequired === null ? '' : toPersianDigits(formatAmountText(prize.pointsRequired))}
              </strong>
              <span style={{ width: 4 }} />
              <ClubPointsMark size={20} />
            </span>
          </div>
          {prize.details ? (
            <div className="club-prize-screen__details" data-testid="prize-details">
              <ExpandableHtmlText text={prize.details} />
            </div>
          ) : null}
          {prize.steps && prize.steps.length > 0 ? <PrizeStepsSection steps={prize.steps} /> : null}
        </div>
        <div
          className="club-prize-screen__action"
          data-testid="prize-action"
          style={{ paddingBottom: bottomBarGap(layout, { gap: 12 }), background: palette.background }}
        >
          {primaryButton(onAction, toPersianDigits(prizeActionLabel(status, pointsShort)), {
            enabled: status !== PrizeStatus.locked && !waitingForPoints,
            loading: waitingForPoints || redeeming,
            fullWidth: true,
          })}
        </div>
      </div>
    </TopBarPage>
  );
}
