/*
 * Draws the three date wheels and hands every newly picked date to the caller. A wheel's change
 * event carries a value, which is turned into a position in that wheel's list; a state step makes
 * the next state from it, and apply stores that state and reports its date. The day wheel is drawn
 * from the state's own day list, so a year or month move can shorten it. Apart from this flow, an
 * effect adds a stylesheet to the picker's shadow root, where the page's CSS rules do not reach.
 */
import './dates.css';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { type JalaliDate, jalaliMonthNames, todayJalali } from '@/core/dates/jalali';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { useLayout } from '../scaling/scaling-root';
import {
  initialPickerState,
  type JalaliPickerState,
  jumpToDate,
  pickDayAt,
  pickerDate,
  pickerYears,
  pickMonthAt,
  pickYearAt,
} from './jalali-picker-state';

// The picker's fades above and below the chosen row are drawn for its own 200-pixel height; in a taller
// picker the lower one stopped short of the bottom and covered the row under the chosen one's neighbour,
// which showed as a blank row. Sized from the centre, they meet the chosen row at any height.
const fadeRule = `
:host .picker-before { height: calc(50% - 17px); }
:host .picker-after { top: calc(50% + 17px); height: calc(50% - 17px); }
`;
/**
 * One sheet for every picker on the page, made at first use. A constructed sheet can be adopted by
 * many shadow roots of the same document.
 */
let fadeSheet: CSSStyleSheet | null = null;

/**
 * May be called again for the same element: a root that already holds the sheet is left as it is.
 * The new array keeps the sheets already adopted, which the picker's own look may depend on.
 */
function fitFadesToHeight(picker: HTMLElement): void {
  const root = picker.shadowRoot;
  if (!root) return;
  if (fadeSheet === null) {
    fadeSheet = new CSSStyleSheet();
    fadeSheet.replaceSync(fadeRule);
  }
  if (!root.adoptedStyleSheets.includes(fadeSheet))
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, fadeSheet];
}

/** Fits the fades once the picker element has its shadow root. */
function useFadesFitted(picker: RefObject<HTMLIonPickerElement | null>): void {
  // Both waits below can outlast the component, so live is checked after each of them and cleared
  // on unmount. The optional call covers an element without componentOnReady; awaiting undefined
  // simply goes on.
  useEffect(() => {
    let live = true;
    void customElements.whenDefined('ion-picker').then(async () => {
      const element = picker.current;
      if (!live || !element) return;
      await element.componentOnReady?.();
      if (live) fitFadesToHeight(element);
    });
    return () => {
      live = false;
    };
  }, [picker]);
}

/**
 * Limits for the wheel area alone, in pixels; the today button lies outside them. A limit left out
 * sets no style.
 */
export interface WheelAreaConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface JalaliWheelDatePickerProps {
  readonly initialDate: JalaliDate;
  readonly onChanged: (date: JalaliDate) => void;
  readonly todayLabel?: string;
  readonly constraints?: WheelAreaConstraints;
}

/** Three wheels (year, month, day, left to right) of the Jalali calendar with a go-to-today button. */
export function JalaliWheelDatePicker({
  initialDate,
  onChanged,
  todayLabel = 'امروز',
  constraints = {},
}: JalaliWheelDatePickerProps) {
  const layout = useLayout();
  // initialDate is read on the first render only. A later change of the prop does not move the
  // wheels.
  const [state, setState] = useState<JalaliPickerState>(() => initialPickerState(initialDate));
  // Part of each column's key, so raising it makes React build all three columns anew at the
  // current value.
  const [generation, setGeneration] = useState(0);
  const picker = useRef<HTMLIonPickerElement>(null);
  useFadesFitted(picker);
  // Sizes are given for a layout 720 high and grow with it: 14 becomes 17.5 at a height of 900.
  const fontSize = (x: number) => (x * layout.height) / 720;
  // A percentage of the layout width, which counts as 450 at most: capped(30) is 117 at a width of
  // 390 and 135 at 450 or more.
  const capped = (x: number) => (x * Math.min(layout.width, 450)) / 100;

  // Lowers the flag one frame after a jump. The updater form changes only the flag on the latest
  // state, so a wheel move made before that frame is kept.
  useEffect(() => {
    if (!state.jumpedToToday) return;
    const frame = requestAnimationFrame(() => setState((s) => ({ ...s, jumpedToToday: false })));
    return () => cancelAnimationFrame(frame);
  }, [state.jumpedToToday]);

  // The date comes from next because state still holds the old value until the next render.
  // onChanged is called only here, so mounting the picker reports nothing.
  const apply = (next: JalaliPickerState) => {
    setState(next);
    onChanged(pickerDate(next));
  };

  // Builds one wheel. The entries of values must be distinct, since each serves as a React key and
  // is looked up by indexOf, and current should be one of them.
  const column = (
    name: string,
    values: readonly (string | number)[],
    current: string | number,
    label: (value: string | number) => string,
    onIndex: (index: number) => void,
  ) => (
    <IonPickerColumn
      key={`${name}:${generation}`}
      className={`app-jalali-picker__wheel app-jalali-picker__wheel--${name}`}
      data-wheel={name}
      value={current}
      style={{ maxWidth: capped(30), fontSize: fontSize(16.5) }}
      onIonChange={(event) => {
        // indexOf compares strictly, so the event must carry the same type as the list: numbers
        // for year and day, names for month. A value not in the list gives -1 and is dropped,
        // which keeps undefined out of the picker state.
        const index = values.indexOf(event.detail.value as string | number);
        if (index >= 0) onIndex(index);
      }}
    >
      {values.map((value) => (
        <IonPickerColumnOption key={value} value={value}>
          {label(value)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );

  return (
    <div className="app-jalali-picker">
      <IonPicker
        ref={picker}
        className="app-jalali-picker__wheels"
        dir="ltr"
        style={{
          minWidth: constraints.minWidth,
          maxWidth: constraints.maxWidth,
          minHeight: constraints.minHeight,
          maxHeight: constraints.maxHeight,
        }}
      >
        {column(
          'year',
          pickerYears,
          state.year,
          (v) => toPersianDigits(String(v)),
          (i) => apply(pickYearAt(state, i)),
        )}
        {column(
          'month',
          jalaliMonthNames,
          jalaliMonthNames[state.month - 1],
          (v) => String(v),
          (i) => apply(pickMonthAt(state, i)),
        )}
        {column(
          'day',
          state.days,
          state.day,
          (v) => toPersianDigits(String(v)),
          (i) => apply(pickDayAt(state, i)),
        )}
      </IonPicker>
      <div style={{ height: layout.height * 0.01 }} />
      <div style={{ paddingInline: capped(10) }}>
        <button
          type="button"
          className="app-jalali-picker__today"
          style={{ padding: capped(2), borderRadius: 12, fontSize: fontSize(14) }}
          onClick={() => {
            // React applies both updates in one render, so the rebuilt columns start at today's
            // date and not at the old one.
            setGeneration((g) => g + 1);
            apply(jumpToDate(todayJalali()));
          }}
        >
          <AppIcon codePoint={AppIconCode.calendar} size={capped(6.5)} color="var(--app-primary)" />
          <span>{todayLabel}</span>
        </button>
      </div>
    </div>
  );
}
