import './controls.css';
import '../buttons/buttons.css';
import { useState } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { hapticSelectionClick } from '@/core/platform/haptics';
import { TapScale } from '../buttons/tap-scale';

export interface WaterPreset {
  readonly label: string;
  readonly millilitres: number;
}

export const waterAmountPresets: readonly WaterPreset[] = [
  { label: 'نصف لیوان', millilitres: 125 },
  { label: 'یک لیوان', millilitres: 250 },
  { label: 'دو لیوان', millilitres: 500 },
  { label: 'سه لیوان', millilitres: 750 },
];

export interface WaterAmountOptionProps {
  readonly preset: WaterPreset;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One cell of the water grid: the preset's label and millilitres. */
export function WaterAmountOption({ preset, selected, onTap }: WaterAmountOptionProps) {
  return (
    // The tap surface itself is the radio: one control, one role.
    <TapScale
      cornerRadius={14}
      onTap={onTap}
      className="app-water-option-tap"
      role="radio"
      selected={selected}
    >
      <div className="app-water-option" data-selected={selected}>
        <span className="app-water-option__glass" aria-hidden="true" />
        <span className="app-water-option__texts">
          <span className="app-water-option__label">{preset.label}</span>
          {/* A Latin unit sign after its figure, read left to right. */}
          <span className="app-water-option__amount" dir="ltr">
            {toPersianDigits(`${preset.millilitres} ml`)}
          </span>
        </span>
      </div>
    </TapScale>
  );
}

/** Four glass amounts in two columns; starts on one glass and reports millilitres on every tap. */
export function WaterAmountGrid({ onChanged }: { onChanged: (millilitres: number) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(1);
  return (
    <div className="app-water-grid" role="radiogroup">
      {waterAmountPresets.map((preset, index) => (
        <WaterAmountOption
          key={preset.millilitres}
          preset={preset}
          selected={index === selectedIndex}
          onTap={() => {
            hapticSelectionClick();
            setSelectedIndex(index);
            onChanged(preset.millilitres);
          }}
        />
      ))}
    </div>
  );
}
