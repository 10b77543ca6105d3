import '@/ui/text/line-clamp.css';
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '@/core/strings/translate';
import { DecoratedCard } from '@/ui/cards/decorated-card';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { h, percentOfScreenWidth, sp, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { OnboardingSummary } from '../data/onboarding-models';
import { nonBlankText, programHeroTexts, resolveGoalKind, selectionChipTexts } from './program-goal';

/** A section entering as its slice of the entrance runs: fading in and rising from 15 % of its height. */
function Entering({ value, children, testId }: { value: number; children?: ReactNode; testId: string }) {
  // At 0.4 the section has opacity 0.4 and sits 9 % of its height too low, (1 - 0.4) * 15. From 1
  // on the style is empty, so a settled section carries no transform or opacity, either of which
  // would keep it in a stacking context of its own. Values below 0 aren't clamped.
  const style: CSSProperties =
    value >= 1 ? {} : { opacity: value, transform: `translateY(${(1 - value) * 15}%)` };
  return (
    <section className="program-section" data-testid={testId} style={style}>
      {children}
    </section>
  );
}

/** The goal's picture in a round frame, or the man-and-woman stand-in. */
export function GoalAvatar({ summary }: { summary: OnboardingSummary | null }) {
  const layout = useLayout();
  // The frame's side is held between 96 and 140 pixels: a share of 93.6 becomes 96 and one of 150
  // becomes 140. The picture is 12 pixels smaller than the frame, 84 in a frame of 96, which
  // leaves room for the ring around it.
  const side = Math.min(140, Math.max(96, percentOfScreenWidth(layout, { percent: 26 })));
  const image = nonBlankText(summary?.primaryGoal?.image);
  return (
    <div className="goal-avatar" style={{ width: side, height: side }}>
      <AppNetworkImage
        source={image ?? 'assets/image/man_woman.webp'}
        width={side - 12}
        height={side - 12}
        fit="cover"
        shape="circle"
        alt=""
      />
    </div>
  );
}

/** The greeting by goal kind beside the goal's picture, or the banner picture alone when one is given. */
export function ProgramHeroCard({
  banner,
  summary,
  loading,
  entrance,
}: {
  /**
   * Null or blank text keeps the greeting; anything else replaces both the texts and the avatar.
   */
  banner: string | null;
  summary: OnboardingSummary | null;
  /**
   * Passed on for the title alone; the eyebrow, the subtitle and the avatar don't depend on it,
   * and it has no effect when a banner is shown.
   */
  loading: boolean;
  /**
   * Progress of this section's entrance, where 1 or more means settled.
   */
  entrance: number;
}) {
  const layout = useLayout();
  // Worked out from the same goal kind as the data-goal attribute below, so styles keyed on that
  // attribute agree with the wording.
  const texts = programHeroTexts(summary);
  const bannerImage = nonBlankText(banner);
  return (
    <Entering value={entrance} testId="program-hero">
      <div className="program-hero" data-goal={summary === null ? 'none' : resolveGoalKind(summary)}>
        {bannerImage !== null ? (
          <AppNetworkImage
            source={bannerImage}
            width={percentOfScreenWidth(layout, { percent: 96 })}
            height={percentOfScreenWidth(layout, { percent: 45 })}
            fit="cover"
            radius={26}
            alt=""
          />
        ) : (
          <div className="program-hero__box">
            <div className="program-hero__texts">
              <p className="program-hero__eyebrow">{texts.eyebrow}</p>
              {skeletonLines(<h2 className="program-hero__title app-lines-2">{texts.title}</h2>, loading, {
                width: percentOfScreenWidth(layout, { percent: 50 }),
                height: 8,
                vertical: 8,
              })}
              <p className="program-hero__subtitle app-lines-2">{texts.subtitle}</p>
            </div>
            <GoalAvatar summary={summary} />
          </div>
        )}
      </div>
    </Entering>
  );
}

/** One choice as a pill: its icon and its text, cut with an ellipsis when long. */
export function SelectionChip({ codePoint, text }: { codePoint: number; text: string }) {
  return (
    <div className="selection-chip">
      <DecoratedCard opacity={0.75} radius={100} padding={`${h(7)}px ${w(12)}px`}>
        <span className="selection-chip__row">
          <AppIcon codePoint={codePoint} size={sp(14)} color="var(--app-primary)" />
          <span className="selection-chip__text">{text}</span>
        </span>
      </DecoratedCard>
    </div>
  );
}

/**
 * Code points handed to AppIcon. The diet one is the same as that of the first tile in
 * WhatsNextSection, so a change to one calls for a look at the other.
 */
const goalChipIcon = 0xf768;
const dietChipIcon = 0xf0107;
const activityChipIcon = 0xf6b8;

/** The user's goal, diet type and activity level as chips. */
export function SelectionsSection({
  summary,
  entrance,
}: {
  summary: OnboardingSummary | null;
  entrance: number;
}) {
  // The texts come as a fixed tuple and are matched to the icons by position; reordering it in
  // selectionChipTexts would put them beside the wrong icons.
  const [goal, diet, activity] = selectionChipTexts(summary);
  return (
    <Entering value={entrance} testId="program-selections">
      <div className="program-section__inner">
        <h3 className="program-section__title">{translate('program_selections_title', 'انتخاب‌های تو')}</h3>
        <div className="program-chips" style={{ gap: `${h(8)}px ${w(8)}px`, marginTop: h(10) }}>
          <SelectionChip codePoint={goalChipIcon} text={goal} />
          <SelectionChip codePoint={dietChipIcon} text={diet} />
          <SelectionChip codePoint={activityChipIcon} text={activity} />
        </div>
      </div>
    </Entering>
  );
}

/** One thing the program prepares. */
export function WhatsNextTile({
  codePoint,
  title,
  subtitle,
}: {
  codePoint: number;
  title: string;
  subtitle: string;
}) {
  // The palette is read while rendering, so the fill is that of the palette current at that
  // moment.
  return (
    <DecoratedCard
      className="whats-next-tile"
      background={currentPalette().cardMuted}
      opacity={0.75}
      padding={w(12)}
    >
      <span className="whats-next-tile__icon">
        <AppIcon codePoint={codePoint} size={18} color="var(--app-primary)" />
      </span>
      <span className="whats-next-tile__title" style={{ marginTop: h(10) }}>
        {title}
      </span>
      <span className="whats-next-tile__subtitle app-lines-2" style={{ marginTop: h(4) }}>
        {subtitle}
      </span>
    </DecoratedCard>
  );
}

/** What the program will prepare, in two rows of two tiles. */
export function WhatsNextSection({ entrance }: { entrance: number }) {
  // Built inside the component so that translate runs on each render, not once when the module
  // loads. The const assertion keeps every entry a tuple of icon, title and subtitle; without it,
  // destructuring would give each part the type number or string.
  const tiles = [
    [
      0xf0107,
      translate('program_next_meals_title', 'برنامهٔ غذایی'),
      translate('program_next_meals', 'هر روز، اندازه‌شده برای تو'),
    ],
    [
      0xf767,
      translate('program_next_workout_title', 'تمرین'),
      translate('program_next_workout', 'متناسب با سطح و علاقه‌ت'),
    ],
    [
      0xf37e,
      translate('program_next_shopping_title', 'لیست خرید'),
      translate('program_next_shopping', 'هر هفته، آماده'),
    ],
    [
      0xf01f5,
      translate('program_next_support_title', 'کارشناس'),
      translate('program_next_support', 'همیشه کنارتیم'),
    ],
  ] as const;
  // The title serves as the React key, so the four translated titles must differ from one another.
  return (
    <Entering value={entrance} testId="program-whats-next">
      <div className="program-section__inner">
        <h3 className="program-section__title">
          {translate('program_whats_next_title', 'چی برات آماده می‌کنیم')}
        </h3>
        <div className="whats-next-grid" style={{ gap: `${h(10)}px ${w(10)}px`, marginTop: h(12) }}>
          {tiles.map(([icon, title, subtitle]) => (
            <WhatsNextTile key={title} codePoint={icon} title={title} subtitle={subtitle} />
          ))}
        </div>
      </div>
    </Entering>
  );
}
