import './diet-type-chooser.css';
import { ImageChoiceCard } from '../cards/image-choice-card';
import { h } from '../scaling/layout-sizes';
import { skeletonIf } from '../skeleton/skeleton';
import { currentPalette } from '../theme/theme-selection';

/** One diet type card: what the questionnaire and the diet change screen both list. */
export interface DietTypeChoice {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly image: string;
  readonly group: string | null;
}

/** The general diets are exactly the "goal" group; anything else (or nothing) is special. */
export function isGoalDietType(choice: DietTypeChoice): boolean {
  return choice.group === 'goal';
}

export interface DietTypeChooserProps {
  readonly items: readonly DietTypeChoice[];
  readonly generalTitle: string;
  readonly generalSubtitle: string;
  readonly specialTitle: string;
  readonly specialSubtitle: string;
  readonly caveat: string;
  readonly selectedId: number | null;
  readonly busyId: number | null;
  /** Five placeholder cards stand in for the list. */
  readonly loading: boolean;
  readonly onSelect: (item: DietTypeChoice) => void;
  /** The cards' width; the screen's width when left out. */
  readonly cardWidth?: number;
}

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
    <div className="diet-group-heading">
      {divider ? (
        <hr className="diet-group-heading__divider" style={{ marginTop: h(20), marginBottom: h(16) }} />
      ) : null}
      <h2 className="diet-group-heading__title">{title}</h2>
      {subtitle !== '' ? (
        <p
          className="diet-group-heading__subtitle"
          style={{ marginTop: h(4), color: currentPalette().textSecondary }}
        >
          {subtitle}
        </p>
      ) : null}
      <div style={{ height: h(12) }} />
    </div>
  );
}

/** The diet types in two groups: the general ones with the goal caveat, then the special ones. */
export function DietTypeChooser(props: DietTypeChooserProps) {
  const { items, selectedId, busyId, loading, onSelect } = props;
  const card = (choice: DietTypeChoice | null, key: string | number) => (
    <div
      key={key}
      className="diet-type-chooser__card"
      style={{ marginBottom: h(8) }}
      data-testid="diet-type-card"
    >
      {skeletonIf(
        <ImageChoiceCard
          rowLayout
          height={100}
          width={props.cardWidth}
          title={choice?.name ?? ''}
          subtitle={choice?.description ?? ''}
          image={choice?.image || undefined}
          selected={choice !== null && choice.id === selectedId}
          loading={choice !== null && busyId !== null && choice.id === busyId}
          onTap={choice === null ? undefined : () => onSelect(choice)}
        />,
        choice === null,
      )}
    </div>
  );
  if (loading) {
    return (
      <div className="diet-type-chooser" data-loading="true">
        {[0, 1, 2, 3, 4].map((i) => card(null, `placeholder-${i}`))}
      </div>
    );
  }
  const goal = items.filter(isGoalDietType);
  const special = items.filter((item) => !isGoalDietType(item));
  return (
    <div className="diet-type-chooser" data-loading="false">
      {goal.length > 0 ? (
        <section data-testid="diet-general-section">
          <DietGroupHeading title={props.generalTitle} subtitle={props.generalSubtitle} divider={false} />
          {goal.map((item) => card(item, item.id))}
          {props.caveat !== '' ? (
            <p
              className="diet-type-chooser__caveat"
              style={{ marginBottom: h(8), color: currentPalette().textSecondary }}
            >
              {props.caveat}
            </p>
          ) : null}
        </section>
      ) : null}
      {special.length > 0 ? (
        <section data-testid="diet-special-section">
          <DietGroupHeading
            title={props.specialTitle}
            subtitle={props.specialSubtitle}
            divider={goal.length > 0}
          />
          {special.map((item) => card(item, item.id))}
        </section>
      ) : null}
    </div>
  );
}
