/*
 * Maps a stored blood type text to a row and draws the eight groups as tappable cards with one
 * selected at most. Labels and codes are parallel arrays, so a single index ties together a card's
 * title, its React key and the code sent to `onChanged`. The selection itself is kept in local
 * state as that index, or null while nothing is chosen.
 */
import './controls.css';
import { useState } from 'react';
import { translate } from '@/core/strings/translate';
import { ImageChoiceCard } from '../cards/image-choice-card';
import { h, percentOfScreenHeight, percentOfScreenWidth, w } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { RadioIndicator } from './small-controls';

export const bloodTypeLabels: readonly string[] = [
  'گروه O مثبت',
  'گروه A مثبت',
  'گروه B مثبت',
  'گروه AB مثبت',
  'گروه O منفی',
  'گروه A منفی',
  'گروه B منفی',
  'گروه AB منفی',
];

/**
 * Must keep the order and length of `bloodTypeLabels`: index 3 is the AB positive label there and
 * 'ab+' here.
 */
export const bloodTypeCodes: readonly string[] = ['o+', 'a+', 'b+', 'ab+', 'o-', 'a-', 'b-', 'ab-'];

/** Stored values come in any case and with stray spaces ("AB+ ", "o +"). */
export function normalizeBloodTypeText(text: string): string {
  return text.replace(/\s+/g, '').toLowerCase();
}

/** The position of a stored blood type among the codes, or null when it is none of them. */
export function bloodTypeIndexOf(value: string | null | undefined): number | null {
  if (!value) return null;
  const wanted = normalizeBloodTypeText(value);
  // Text made only of spaces passes the first check and becomes empty here, which also counts as
  // no choice.
  if (wanted === '') return null;
  // For example "AB+ " turns into "ab+" and is found at 3, while "A" has no sign, equals no code
  // and ends as null.
  const index = bloodTypeCodes.findIndex((code) => normalizeBloodTypeText(code) === wanted);
  return index < 0 ? null : index;
}

export function bloodTypeQuestionText(): string {
  return translate('what_your_blood_type', 'گروه خونیت چیه؟');
}

export interface BloodTypeSelectorProps {
  readonly currentValue?: string | null;
  readonly onChanged: (code: string) => void;
}

/** The eight ABO/Rh groups as a single-choice list; reports the chosen group's code. */
export function BloodTypeSelector({ currentValue, onChanged }: BloodTypeSelectorProps) {
  const layout = useLayout();
  // The initializer runs on mount only, so a later change of `currentValue` does not move the
  // selection.
  const [selected, setSelected] = useState<number | null>(() => bloodTypeIndexOf(currentValue));
  return (
    <div
      className="app-blood-type"
      style={{
        width: percentOfScreenWidth(layout),
        height: percentOfScreenHeight(layout),
        padding: w(12),
      }}
    >
      <div className="app-blood-type__question" style={{ marginTop: h(12), marginBottom: h(8) }}>
        {bloodTypeQuestionText()}
      </div>
      <div style={{ height: h(50) }} />
      <div className="app-blood-type__list">
        {bloodTypeLabels.map((label, index) => (
          <div key={bloodTypeCodes[index]} style={{ marginBottom: h(8) }}>
            <ImageChoiceCard
              title={label}
              width={percentOfScreenWidth(layout, { percent: 80 })}
              height={h(56)}
              selected={index === selected}
              leading={<RadioIndicator selected={index === selected} />}
              onTap={() => {
                // There is no check for the row already being selected, so a repeated tap reports
                // its code again.
                setSelected(index);
                onChanged(bloodTypeCodes[index]);
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(12) }} />
    </div>
  );
}
