/*
 * Shows a list of texts in a modal bottom sheet and turns a tap into the position of the tapped
 * option. `showOptionListSheet` opens the sheet around a small wrapper, the wrapper connects row
 * taps to the overlay's close function, and the value given to that function becomes the promise's
 * result. The list itself knows nothing of the overlay, so it can also be drawn alone with a
 * callback of its own.
 */
import './controls.css';
import '../buttons/buttons.css';
import { Fragment, useMemo } from 'react';
import { TapScale } from '../buttons/tap-scale';
import { useCloseOverlay } from '../dialogs/overlay-close';
import { showAppModalSheet } from '../dialogs/show-sheet';
import { h, percentOfScreenWidth, r, sp, w } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { AutoSizeText } from '../views/auto-size-text';
import { CheckCircleBadge } from './small-controls';

export interface OptionListSheetProps {
  readonly title: string;
  readonly options: readonly string[];
  /** −1 when nothing is chosen yet. */
  readonly selectedIndex?: number;
  /** Called with the tapped position; the sheet closes with it when shown by `showOptionListSheet`. */
  readonly onSelected?: (position: number) => void;
}

/** The list of text options in a bottom sheet; a tap closes the sheet with the option's position. */
export function OptionListSheet({ title, options, selectedIndex = -1, onSelected }: OptionListSheetProps) {
  const layout = useLayout();
  // Rebuilt only when the screen hands over another list.
  const numbered = useMemo(() => options.map((text, position) => ({ position, text })), [options]);
  // Compared by position, so −1 or an index beyond the list matches no row, and the dividers stay.
  const anySelected = numbered.some((option) => option.position === selectedIndex);
  // An empty title drops both the heading and the gap below it. The end spacer is h(10) from three
  // options on and h(50) for shorter lists.
  return (
    <div
      className="app-option-sheet"
      style={{ padding: `${h(20)}px ${w(12)}px ${h(10)}px` }}
      data-testid="option-list-sheet"
    >
      {title !== '' ? (
        <>
          <div className="app-option-sheet__title" style={{ color: 'var(--app-text-note)' }}>
            {title}
          </div>
          <div style={{ height: h(15) }} />
        </>
      ) : null}
      {numbered.map((option, index) => {
        // Position rather than text decides, so two options with the same text are not both
        // marked.
        const selected = option.position === selectedIndex;
        // The row's width subtracts w(12) twice, matching the sheet's side padding above; change
        // the two together. The divider belongs to the row after it, which is why the first row
        // has none.
        return (
          <Fragment key={option.position}>
            {index > 0 && !anySelected ? (
              <div className="app-option-sheet__divider" style={{ marginInline: w(8) }} />
            ) : null}
            <div style={{ margin: `${h(2)}px 0` }}>
              <TapScale cornerRadius={r(10)} onTap={() => onSelected?.(option.position)}>
                <div
                  className="app-option-sheet__row"
                  data-selected={selected}
                  style={{
                    width: percentOfScreenWidth(layout) - 2 * w(12),
                    padding: `${h(4)}px ${w(8)}px`,
                    borderRadius: r(10),
                    background: selected ? 'rgba(var(--app-primary-rgb), 0.08)' : 'transparent',
                    border: selected ? '2px solid var(--app-primary)' : '1px solid transparent',
                  }}
                >
                  <AutoSizeText
                    maxLines={1}
                    fontSize={sp(14)}
                    minFontSize={Math.round(sp(12))}
                    className="app-option-sheet__text"
                    style={{
                      color: selected ? 'var(--app-primary)' : 'var(--app-ink)',
                      fontWeight: selected ? 700 : 500,
                    }}
                  >
                    {option.text}
                  </AutoSizeText>
                  <CheckCircleBadge visible={selected} size={22} />
                </div>
              </TapScale>
            </div>
          </Fragment>
        );
      })}
      <div className="app-option-sheet__end" style={{ height: numbered.length >= 3 ? h(10) : h(50) }} />
    </div>
  );
}

/**
 * A component of its own because the close function comes from a hook, which has to run inside the
 * rendered sheet and cannot be called from the plain function below. `onSelected` is left out of
 * the props since it is supplied here.
 */
function ClosingOptionList(props: Omit<OptionListSheetProps, 'onSelected'>) {
  const close = useCloseOverlay<number>();
  return <OptionListSheet {...props} onSelected={(position) => close(position)} />;
}

/** Shows the option list; resolves with the tapped position, or undefined when the sheet is dismissed. */
export function showOptionListSheet(
  title: string,
  options: readonly string[],
  selectedIndex = -1,
): Promise<number | undefined> {
  // The first option resolves with 0, so callers must compare the answer with undefined rather
  // than test its truthiness.
  return showAppModalSheet<number>(
    <ClosingOptionList title={title} options={options} selectedIndex={selectedIndex} />,
    // The title names the sheet for screen readers.
    { screenName: 'sheet:OptionListSheet', label: title !== '' ? title : undefined },
  );
}
