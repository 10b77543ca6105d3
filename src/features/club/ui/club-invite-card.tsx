/*
 * Draws the club home's invitation card and holds the two ways to pass the code on. Sharing goes
 * through shareInvitation, which the club menu also calls, while copying lives in InviteCodeRow
 * with its own copied flag. Both actions treat a missing or blank code as no code: the card then
 * leaves out the share button, and the row shows a fallback text and ignores taps. While the
 * details load, the row draws a skeleton in place of the code and the share button stays hidden.
 */
import './club.css';
import '@/ui/cards/tile-parts.css';
import { useState } from 'react';
import { shareWorkoutText } from '@/core/platform/system-share';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { r } from '@/ui/scaling/layout-sizes';
import { SkeletonBox, skeletonLines, skeletonShimmer } from '@/ui/skeleton/skeleton';
import { copyTextToClipboard } from '@/ui/status/one-line-actions';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showBottomToast } from '@/ui/toast/show-toast';
import { inviteShareMessage } from './club-standing';

/** Shares the invitation through the system sheet; nothing without a code. */
export function shareInvitation(referralCode: string | null | undefined): boolean {
  // An empty message is the signal that there is nothing to share. It becomes false here, which
  // inviteFriends in the menu turns into a warning toast.
  const message = inviteShareMessage(referralCode);
  if (message === '') return false;
  // The sheet is not awaited, so true means that sharing was started, not that the user sent
  // anything.
  void shareWorkoutText(message, translate('invite_friends', 'دعوت از دوستان'));
  return true;
}

/** The user's code; one tap copies it (trimmed) and the copy mark turns green for the row's life. */
export function InviteCodeRow({ referralCode, loading }: { referralCode: string | null; loading: boolean }) {
  const palette = currentPalette();
  const [copied, setCopied] = useState(false);
  // Null, empty and blank codes all become '', and the trimmed text is both shown and copied: '
  // AB12 ' gives 'AB12'.
  const code = (referralCode ?? '').trim();

  const copy = async () => {
    // The row stays a tappable button while loading and without a code, so the tap has to be
    // refused here.
    if (loading || code === '') return;
    try {
      await copyTextToClipboard(code);
    } catch {
      // Leaving here keeps the mark and the success toast from reporting a copy that did not
      // happen.
      return;
    }
    // Nothing sets this back to false: a second tap copies and shows the toast again, and the mark
    // just stays green.
    setCopied(true);
    showBottomToast(
      translate('invite_code_copied', 'کد دعوتت کپی شد؛ برای دوستت بفرست تا با کدت وارد سولوانتریا بشه.'),
      { kind: 'success' },
    );
  };

  return (
    <button
      type="button"
      className="club-invite-code"
      data-testid="invite-code-row"
      onClick={() => void copy()}
      style={{ background: palette.background, borderRadius: r(15) }}
    >
      <span style={{ color: palette.textSecondary }}>
        {translate('exclusive_invitation_code', 'کد دعوت اختصاصی')}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      {loading ? (
        skeletonShimmer(<SkeletonBox width={90} height={14} radius={7} />)
      ) : (
        <span className="club-invite-code__code" data-testid="invite-code" dir="ltr">
          {code === '' ? translate('invite_code_unavailable', 'کد دعوت آماده نیست') : code}
        </span>
      )}
      <span style={{ width: 8, flex: 'none' }} />
      <span data-testid="invite-copy-mark" data-copied={copied ? 'true' : 'false'}>
        <AppNetworkImage
          source="assets/image/icon/copy.svg"
          size={20}
          tint={copied ? palette.greenText : palette.textPrimary}
        />
      </span>
    </button>
  );
}

/** The club home's last card: the invitation code, a share button and the club's hint. */
export function ClubInviteCard({
  referralCode,
  description,
  loading,
}: {
  referralCode: string | null;
  description: string | null;
  loading: boolean;
}) {
  const palette = currentPalette();
  // The same trimmed test as in InviteCodeRow, so the share button appears only when the row has a
  // real code to show.
  const hasCode = (referralCode ?? '').trim() !== '';
  // The hint box is kept while loading, with two skeleton lines, since it is not yet known whether
  // there is a description. Once loaded, a null or empty description removes the box together with
  // its gap.
  return (
    <div
      className="club-card club-invite-card"
      data-testid="club-invite-card"
      style={{ background: palette.card }}
    >
      <div className="club-row">
        <span
          className="club-icon-box app-icon-box"
          style={{
            width: 36,
            height: 36,
            background: withOpacity(palette.primary, 0.1),
            borderRadius: r(12),
          }}
        >
          <AppIcon codePoint={AppIconCode.groupAdd} size={20} color={palette.primary} />
        </span>
        <span style={{ width: 10 }} />
        <span style={{ fontWeight: 700 }}>{translate('invite_friends', 'دعوت از دوستان')}</span>
        <span style={{ flex: '1 1 auto' }} />
        {!loading && hasCode ? (
          <AppButton
            label={translate('share', 'اشتراک‌گذاری')}
            height={32}
            fontSize={12}
            icon="assets/image/icon/share.svg"
            onPressed={() => shareInvitation(referralCode)}
          />
        ) : null}
      </div>
      <div style={{ height: 8 }} />
      <InviteCodeRow referralCode={referralCode} loading={loading} />
      {loading || (description ?? '') !== '' ? (
        <>
          <div style={{ height: 8 }} />
          <div
            className="club-row club-invite-hint"
            style={{ padding: 8, background: withOpacity(palette.primary, 0.08), borderRadius: r(15) }}
          >
            <AppNetworkImage source="assets/image/icon/lamp.svg" size={20} tint={palette.primary} />
            <span style={{ width: 6 }} />
            <span style={{ flex: '1 1 auto', fontWeight: 500, color: palette.primary, lineHeight: 1.5 }}>
              {loading ? skeletonLines(null, true, { count: 2 }) : (description ?? '')}
            </span>
          </div>
        </>
      ) : null}
    </div>
  );
}
