import { toPersianDigits } from '@/core/dates/digits';
import { formatAmountText } from '@/core/dates/number-texts';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { ShoppingBagButton } from './home-entry-cards';

export interface HomeHeaderProps {
  /** The user's picture; the default avatar when empty. */
  readonly avatar: string;
  /** The club balance, none while it is not known. */
  readonly points: number | null;
  readonly onOpenPoints: () => void;
}

/** The top of the home tab: the user's avatar, the shopping bag and the club points chip that opens the club's stats. */
export function HomeHeader({ avatar, points, onOpenPoints }: HomeHeaderProps) {
  const shownPoints = points === null ? '…' : toPersianDigits(formatAmountText(points));
  return (
    <header className="home-header" data-testid="home-header">
      <span className="home-header__avatar">
        <AppNetworkImage
          source={avatar || 'assets/image/defaults/default_avatar.svg'}
          size={40}
          shape="circle"
          fit="cover"
          placeholder="assets/image/defaults/default_avatar.svg"
          errorImage="assets/image/defaults/default_avatar.svg"
        />
      </span>
      <span className="home-header__end">
        <ShoppingBagButton />
        <button
          type="button"
          className="home-header__points"
          data-testid="home-points-chip"
          // The name starts with the number shown, so that saying what is seen finds the chip.
          aria-label={`${shownPoints} ${translate('club_points', 'امتیاز باشگاه')}`}
          onClick={onOpenPoints}
        >
          <AppIcon codePoint={AppIconCode.points} size={18} color="var(--app-amber-accent)" />
          <span>{shownPoints}</span>
        </button>
      </span>
    </header>
  );
}
