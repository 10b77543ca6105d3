import type { ReactNode } from 'react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { currentLayout } from '@/ui/scaling/screen-metrics';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';

/** A palette variable's colour at the given opacity. */
export function tint(variable: string, alpha: number): string {
  return `rgba(var(${variable}-rgb), ${alpha})`;
}

export function Tag({ text, color }: { text: string; color: string }) {
  if (text === '') return null;
  return (
    <span className="program-row__tag" style={{ color: `var(${color})`, background: tint(color, 0.1) }}>
      {text}
    </span>
  );
}

export function LockBadge() {
  return (
    <span className="program-row__lock" role="img" aria-label={translate('prize_locked_badge', 'قفل')}>
      <AppNetworkImage source="assets/image/icon/lock.svg" size={24} tint="var(--app-text-secondary)" />
    </span>
  );
}

/** The placeholder of a row while its day loads. */
export function ProgramRowSkeleton({ workout }: { workout: boolean }) {
  return (
    <div className="program-row program-row--skeleton" data-testid="program-row-skeleton">
      <SkeletonShimmer>
        <div className="program-row__skeleton">
          <div className="app-skeleton__box program-row__image" />
          <div className="program-row__skeleton-lines">
            {workout ? (
              <>
                <div className="app-skeleton__box" style={{ height: 18, width: '40%' }} />
                <div className="program-row__skeleton-chips">
                  {[56, 72, 86].map((width) => (
                    <div
                      key={width}
                      className="app-skeleton__box"
                      style={{ height: 20, width, borderRadius: 20 }}
                    />
                  ))}
                </div>
              </>
            ) : (
              <>
                <div className="app-skeleton__box" style={{ height: 18, width: 56 }} />
                <div className="app-skeleton__box" style={{ height: 18, width: '40%' }} />
                <div className="app-skeleton__box" style={{ height: 14, width: 80 }} />
              </>
            )}
          </div>
          <div className="app-skeleton__box" style={{ width: 36, height: 36, borderRadius: 18 }} />
        </div>
      </SkeletonShimmer>
    </div>
  );
}

export interface RowCardProps {
  readonly done: boolean;
  readonly testId: string;
  readonly image: string;
  readonly placeholder: string;
  readonly onTap: (() => void) | undefined;
  readonly title: string;
  readonly tags: ReactNode;
  readonly chips: ReactNode;
  readonly control: ReactNode;
  /** The shared-element names of the picture and the title, which the details page continues. */
  readonly heroTags: { image: string; title: string };
}

/** The card of a meal or workout row: picture, tags, title, chips and the done control. */
export function RowCard({
  done,
  testId,
  image,
  placeholder,
  onTap,
  title,
  tags,
  chips,
  control,
  heroTags,
}: RowCardProps) {
  return (
    // A tap anywhere on the card opens the meal; keyboards and screen readers reach the same through the
    // title's button, since the card holds its own done button and cannot be a button itself.
    // biome-ignore lint/a11y/noStaticElementInteractions: the title's button is the accessible entry
    // biome-ignore lint/a11y/useKeyWithClickEvents: the title's button takes the keys
    <div className="program-row" data-testid={testId} data-done={done ? 'true' : 'false'} onClick={onTap}>
      <span className="program-row__hero" data-hero={heroTags.image}>
        <AppNetworkImage
          source={image}
          size={percentOfScreenWidth(currentLayout(), { percent: 20 })}
          radius={12}
          placeholder={placeholder}
          errorImage={placeholder}
          fit="cover"
        />
      </span>
      <div className="program-row__body app-tile-texts">
        {tags}
        <div className="program-row__title app-lines-2" data-hero={heroTags.title}>
          <button type="button" className="program-row__open" disabled={!onTap}>
            {title}
          </button>
        </div>
        {chips}
      </div>
      {control}
    </div>
  );
}

/** An empty meal slot of a workout-only plan: the way to pick a meal of one's own. */
export function PickOwnMealCard({ label, onPick }: { label: string; onPick: () => void }) {
  return (
    <button type="button" className="program-row program-row__pick" onClick={onPick}>
      <span className="program-row__image program-row__pick-icon">
        <AppIcon codePoint={AppIconCode.add} size={24} />
      </span>
      <span className="program-row__body app-tile-texts">
        <span className="program-row__tags">
          <Tag text={label} color="--app-grey-on-card" />
        </span>
        <span className="program-row__title app-lines-2">
          {translate('pick_your_own_meal_hint', 'غذای خودت را انتخاب کن')}
        </span>
      </span>
      <AppIcon codePoint={AppIconCode.forward} size={20} />
    </button>
  );
}
