/*
 * Draws the diet choices as cards in a general and a special group, or five placeholder cards
 * while loading. It keeps no state: a tap goes out through onSelected, and the selected and busy
 * marks change when the parent passes new ids. The split into groups, the caveat's visibility and
 * the divider between the groups come from dietChooserSections, so the component itself decides
 * just how they are drawn.
 */
import { Fragment } from 'react';
import { ImageChoiceCard } from '@/ui/cards/image-choice-card';
import { h } from '@/ui/scaling/layout-sizes';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { type DietTypeChoice, dietChooserSections } from './answer-page-rules';

export interface DietTypeChooserProps {
  readonly choices: readonly DietTypeChoice[];
  readonly onSelected: (choice: DietTypeChoice) => void;
  readonly generalTitle: string;
  readonly generalSubtitle: string;
  readonly specialTitle: string;
  readonly specialSubtitle: string;
  readonly selectedId: number | null;
  /** The diet type whose change is being applied, shown with a busy indicator. */
  readonly busyId?: number | null;
  readonly loading: boolean;
  readonly caveat: string;
  /** The cards' width; the full capped screen width when not given. */
  readonly cardWidth?: number;
}

/**
 * The spacing depends on what is present: a divider brings 20 above it and 16 below, a non-empty
 * subtitle brings 4 above it, and 12 closes the heading either way. The sizes go through h.
 */
function DietGroupHeading({
  title,
  subtitle,
  divider,
}: {
  title: string;
  subtitle: string;
  divider: boolean;
}) {
  return (
    <div className="onboarding-diet-heading">
      {divider ? (
        <>
          <div style={{ height: h(20) }} />
          <div className="onboarding-diet-heading__divider" />
          <div style={{ height: h(16) }} />
        </>
      ) : null}
      <h3 className="onboarding-diet-heading__title">{title}</h3>
      {subtitle !== '' ? (
        <>
          <div style={{ height: h(4) }} />
          <p className="onboarding-diet-heading__subtitle">{subtitle}</p>
        </>
      ) : null}
      <div style={{ height: h(12) }} />
    </div>
  );
}

/**
 * The diet types in two groups: the general ones (group "goal") with the goal caveat under them,
 * then the special ones. Shared by the questionnaire's diet step and the diet-type change screen.
 */
export function DietTypeChooser({
  choices,
  onSelected,
  generalTitle,
  generalSubtitle,
  specialTitle,
  specialSubtitle,
  selectedId,
  busyId = null,
  loading,
  caveat,
  cardWidth,
}: DietTypeChooserProps) {
  // A null choice stands for a placeholder. The card element is built before skeletonIf is called,
  // so its fields need fallbacks even then, and it gets no tap handler.
  const card = (choice: DietTypeChoice | null, key: string) => {
    const selected = choice !== null && choice.id === selectedId;
    // Without the null check on busyId, a choice lacking an id would match null and look busy
    // while nothing is being applied.
    const busy = choice !== null && busyId !== null && choice.id === busyId;
    return (
      <Fragment key={key}>
        {skeletonIf(
          <ImageChoiceCard
            title={choice?.name ?? ''}
            subtitle={choice?.description ?? ''}
            image={choice?.image ?? ''}
            width={cardWidth}
            height={100}
            loading={busy}
            selected={selected}
            onTap={choice === null ? undefined : () => onSelected(choice)}
          />,
          choice === null,
        )}
        <div style={{ height: h(8) }} />
      </Fragment>
    );
  };

  // Returns before the grouping, so choices are not read while loading and may still be empty.
  if (loading) {
    return (
      <div className="onboarding-diet-chooser" aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => card(null, `placeholder-${i}`))}
      </div>
    );
  }
  const sections = dietChooserSections(choices, caveat);
  // A group with no choices loses its heading as well. The caveat sits inside the general block,
  // so without general choices it is not drawn, whatever showCaveat says. Keys use the choice's
  // id, or its position when it has none.
  return (
    <div className="onboarding-diet-chooser">
      {sections.general.length > 0 ? (
        <>
          <DietGroupHeading title={generalTitle} subtitle={generalSubtitle} divider={false} />
          {sections.general.map((choice, i) => card(choice, `g${choice.id ?? i}`))}
          {sections.showCaveat ? (
            <p className="onboarding-diet-caveat" style={{ marginBottom: h(8) }}>
              {caveat}
            </p>
          ) : null}
        </>
      ) : null}
      {sections.special.length > 0 ? (
        <>
          <DietGroupHeading
            title={specialTitle}
            subtitle={specialSubtitle}
            divider={sections.specialDivider}
          />
          {sections.special.map((choice, i) => card(choice, `s${choice.id ?? i}`))}
        </>
      ) : null}
    </div>
  );
}
