/*
 * Draws diet types as cards in a general and a special section, or as placeholders while loading.
 * `dietChooserSections` decides which item goes where and whether the caveat and divider show; the
 * component then draws each section only if it has items. The inner `card` function serves both
 * real and placeholder cards. Selection and busy state come in through props and a tap goes
 * straight out through `onSelect`, so nothing is kept here.
 */
import './diet-type-chooser.css';
import { ImageChoiceCard } from '../cards/image-choice-card';
import { h } from '../scaling/layout-sizes';
import { skeletonIf } from '../skeleton/skeleton';
import { type DietTypeChoice, dietChooserSections } from './diet-type-sections';

export interface DietTypeChooserProps<T extends DietTypeChoice> {
  /**
   * The order given here is kept within each section.
   */
  readonly items: readonly T[];
  readonly generalTitle: string;
  readonly generalSubtitle: string;
  readonly specialTitle: string;
  /**
   * An empty text leaves the subtitle paragraph out of the heading.
   */
  readonly specialSubtitle: string;
  /**
   * Shown under the general cards; with an empty text, or without general cards, it is not drawn.
   */
  readonly caveat: string;
  readonly selectedId: number | null;
  /** The diet type whose change is being applied, shown with a busy indicator. */
  readonly busyId?: number | null;
  /** Five placeholder cards stand in for the list. */
  readonly loading: boolean;
  /**
   * Receives the very object from `items`, with its full type `T`, so a caller gets its own extra
   * fields back.
   */
  readonly onSelect: (item: T) => void;
  /** The cards' width; the screen's width when left out. */
  readonly cardWidth?: number;
  /** The level of the two group headings in the page's outline: 2 unless given. */
  readonly headingLevel?: 2 | 3;
}

function DietGroupHeading({
  title,
  subtitle,
  divider,
  level,
}: {
  title: string;
  subtitle: string;
  divider: boolean;
  level: 2 | 3;
}) {
  // The capital letter matters: JSX takes a lowercase name for a literal tag, not for a variable.
  const Heading = level === 3 ? 'h3' : 'h2';
  return (
    <div className="diet-group-heading">
      {divider ? (
        <hr className="diet-group-heading__divider" style={{ marginTop: h(20), marginBottom: h(16) }} />
      ) : null}
      <Heading className="diet-group-heading__title">{title}</Heading>
      {subtitle !== '' ? (
        <p className="diet-group-heading__subtitle" style={{ marginTop: h(4) }}>
          {subtitle}
        </p>
      ) : null}
      <div style={{ height: h(12) }} />
    </div>
  );
}

/**
 * The diet types in two groups: the general ones (group "goal") with the goal caveat under them, then
 * the special ones. Shared by the questionnaire's diet step and the diet-type change screen.
 */
export function DietTypeChooser<T extends DietTypeChoice>(props: DietTypeChooserProps<T>) {
  const { items, selectedId, busyId = null, loading, onSelect, headingLevel = 2 } = props;
  // A null choice makes a placeholder: empty texts, no tap handler and the skeleton switched on.
  // For a real one an empty image becomes undefined. Callers pass the key, prefixed "g" or "s" by
  // section; an item without an id uses its position, so the first general one would get "g-0".
  const card = (choice: T | null, key: string) => (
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
  // Returns before any grouping, so `items` are not looked at while loading and no heading or
  // caveat appears.
  if (loading) {
    return (
      <div className="diet-type-chooser" data-loading="true" aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => card(null, `placeholder-${i}`))}
      </div>
    );
  }
  // With goal diets alone `specialDivider` is still true, but it has no effect because the special
  // section is skipped when empty.
  const sections = dietChooserSections(items, props.caveat);
  return (
    <div className="diet-type-chooser" data-loading="false">
      {sections.general.length > 0 ? (
        <section data-testid="diet-general-section">
          <DietGroupHeading
            title={props.generalTitle}
            subtitle={props.generalSubtitle}
            divider={false}
            level={headingLevel}
          />
          {sections.general.map((item, i) => card(item, `g${item.id ?? `-${i}`}`))}
          {sections.showCaveat ? (
            <p className="diet-type-chooser__caveat" style={{ marginBottom: h(8) }}>
              {props.caveat}
            </p>
          ) : null}
        </section>
      ) : null}
      {sections.special.length > 0 ? (
        <section data-testid="diet-special-section">
          <DietGroupHeading
            title={props.specialTitle}
            subtitle={props.specialSubtitle}
            divider={sections.specialDivider}
            level={headingLevel}
          />
          {sections.special.map((item, i) => card(item, `s${item.id ?? `-${i}`}`))}
        </section>
      ) : null}
    </div>
  );
}
