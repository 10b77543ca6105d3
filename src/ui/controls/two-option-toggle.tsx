import './controls.css';
import '../buttons/buttons.css';
import { useState } from 'react';
import { TapScale } from '../buttons/tap-scale';
import { h, w } from '../scaling/layout-sizes';

export interface TwoOptionToggleProps {
  readonly firstLabel: string;
  readonly secondLabel: string;
  readonly firstSelected: boolean;
  /** True for the first option, false for the second. */
  readonly onChanged?: (firstSelected: boolean) => void;
}

/** A pill with two options; tapping the one not selected selects it. */
export function TwoOptionToggle({ firstLabel, secondLabel, firstSelected, onChanged }: TwoOptionToggleProps) {
  const [selected, setSelected] = useState(firstSelected);
  const [given, setGiven] = useState(firstSelected);
  if (given !== firstSelected) {
    setGiven(firstSelected);
    setSelected(firstSelected);
  }
  const option = (label: string, first: boolean) => {
    const isSelected = selected === first;
    return (
      <div className="app-two-option-toggle__cell">
        <TapScale
          role="tab"
          selected={isSelected}
          cornerRadius={100}
          onTap={() => {
            if (isSelected) return;
            setSelected(first);
            onChanged?.(first);
          }}
        >
          <div
            className="app-two-option-toggle__option"
            style={{
              padding: `${h(4)}px ${w(20)}px`,
              background: isSelected ? 'var(--app-white)' : 'transparent',
              // The chosen option is white in both themes; the other lies on the track.
              color: isSelected ? 'var(--app-ink-on-white)' : 'var(--app-ink)',
            }}
          >
            {label}
          </div>
        </TapScale>
      </div>
    );
  };
  return (
    <div className="app-two-option-toggle" role="tablist" style={{ padding: w(4) }}>
      {option(firstLabel, true)}
      {option(secondLabel, false)}
    </div>
  );
}
