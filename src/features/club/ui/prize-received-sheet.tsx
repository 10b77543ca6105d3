/*
 * Shows a redeemed prize's code as a button that copies it, with a close button below. One trimmed
 * code string feeds both the label and the clipboard, so what is shown is what gets copied. A
 * successful copy sets local state that tints the icon, while closing is left to the caller's
 * callback.
 */
import './club-home.css';
import { useState } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { bottomBarGap, percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { useMotionTier } from '@/ui/scaling/use-motion-tier';
import { copyTextToClipboard } from '@/ui/status/one-line-actions';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showBottomToast } from '@/ui/toast/show-toast';
import { fireworksAsset } from '@/ui/views/club-reward-feedback';
import { VisibilityLoopAnimation } from '@/ui/views/visibility-loop-animation';
import type { PrizeRedemption } from '../data/club-models';

/**
 * A CSS variable reference, so the browser resolves the colour where the icon is painted.
 */
export const copiedGreen = 'var(--app-green-text)';

/** The code just issued (or issued before), one tap from the clipboard; fireworks at full motion. */
export function PrizeReceivedSheet({
  redemption,
  onClose,
}: {
  redemption: PrizeRedemption;
  onClose: () => void;
}) {
  const layout = useLayout();
  const tier = useMotionTier();
  // Nothing sets this back to false, so the icon stays green until the sheet unmounts; further
  // taps still copy and show the toast again.
  const [copied, setCopied] = useState(false);
  // Null and whitespace-only codes both become the empty string, which the label shows as a dash
  // and copy ignores; " AB12 " is shown and copied as "AB12".
  const code = (redemption.code ?? '').trim();
  const copy = async () => {
    if (code === '') return;
    try {
      // Awaited before any feedback: a rejected copy leaves through the catch, so neither the
      // green icon nor the toast can claim a copy that did not happen.
      await copyTextToClipboard(code);
    } catch {
      return;
    }
    setCopied(true);
    showBottomToast(translate('prize_code_copied', 'کد تخفیف کپی شد'));
  };
  return (
    <div
      className="club-prize-sheet"
      data-testid="prize-received-sheet"
      style={{ background: currentPalette().card }}
    >
      <div className="club-prize-sheet__column">
        <span className="club-prize-sheet__handle" />
        <AppNetworkImage
          source="assets/image/gift1.svg"
          width={percentOfScreenWidth(layout, { percent: 40 })}
        />
        <strong className="club-prize-sheet__title">
          {translate('prize_receive_success', 'جایزه با موفقیت گرفته شد')}
        </strong>
        <button
          type="button"
          className="club-prize-code"
          data-testid="prize-code"
          data-copied={copied ? 'true' : 'false'}
          onClick={() => void copy()}
        >
          <span className="club-prize-code__text" dir="ltr">
            {code === '' ? '—' : code}
          </span>
          <AppNetworkImage
            source="assets/image/icon/copy.svg"
            size={24}
            tint={copied ? copiedGreen : undefined}
          />
        </button>
        {primaryButton(onClose, translate('close', 'بستن'), { fullWidth: true })}
        <div style={{ height: bottomBarGap(layout, { gap: 8 }) }} />
      </div>
      {tier === MotionTierEnum.full ? (
        <div className="club-prize-sheet__fireworks" data-testid="prize-fireworks">
          <VisibilityLoopAnimation
            asset={fireworksAsset}
            width={layout.width}
            height={layout.width}
            fit="cover"
            repeat={false}
          />
        </div>
      ) : null}
    </div>
  );
}
