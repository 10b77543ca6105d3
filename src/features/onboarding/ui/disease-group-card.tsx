import './medical-onboarding.css';
import '@/ui/cards/tile-parts.css';
import { type KeyboardEvent, useEffect, useState } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { useMotionTier } from '@/ui/scaling/use-motion-tier';
import { AppSwitch } from '@/ui/status/app-switch';
import {
  isNoDiseaseGroup,
  type RiskGroup,
  type RiskOption,
  toggleRiskGroup,
  toggleRiskOption,
} from '../data/risk-groups';

export interface DiseaseGroupCardProps {
  /** Called after every change of the shared records. */
  readonly onChanged: () => void;
  /** Null while the question is loading. */
  readonly group: RiskGroup | null;
  readonly groups: readonly RiskGroup[];
}

/**
 * One group of diseases: "have" or "don't have", its diseases opening under it to be ticked.
 * The no-disease group is exclusive: choosing it clears every other group, and choosing any
 * other group or disease takes it back.
 */
export function DiseaseGroupCard({ onChanged, group, groups }: DiseaseGroupCardProps) {
  const tier = useMotionTier();
  const [open, setOpen] = useState(false);
  const [, rebuild] = useState(0);
  const noDisease = isNoDiseaseGroup(group);
  const chosen = group?.isSelected === true;
  // A group another card turned off (the no-disease choice) closes its list too.
  const shownOpen = open && chosen;

  // A group chosen before the card was shown opens after its first frame.
  useEffect(() => {
    if (group?.isSelected === true) setOpen(true);
  }, []);

  const toggle = () => {
    setOpen(toggleRiskGroup(group, groups));
    rebuild((n) => n + 1);
    onChanged();
  };

  const trailing = noDisease ? null : chosen ? translate('have', 'دارم') : translate('not_have', 'ندارم');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card toggles, as its switch does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch inside takes the keys
    <div
      className="risk-group-card"
      data-chosen={chosen || undefined}
      data-no-disease={noDisease || undefined}
      data-testid="risk-group-card"
      onClick={toggle}
    >
      <div className="risk-group-card__head">
        <span className="risk-group-card__title">{group?.name ?? ''}</span>
        {trailing ? (
          <span className="risk-group-card__trailing" data-on={chosen || undefined}>
            {trailing}
          </span>
        ) : null}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the switch's own tap from reaching the card */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from bubbling */}
        <span onClick={(event) => event.stopPropagation()}>
          <AppSwitch
            value={chosen}
            label={group?.name ?? ''}
            offTrackColor="var(--app-text-secondary)"
            onChanged={() => toggle()}
          />
        </span>
      </div>
      {noDisease ? null : (
        <div
          className="risk-group-card__drawer"
          data-open={shownOpen || undefined}
          data-motion={tier === MotionTierEnum.minimal ? 'none' : undefined}
        >
          <div className="risk-group-card__drawer-inner" inert={!shownOpen || undefined}>
            <div style={{ height: 12 }} />
            {(group?.risks ?? []).map((risk, index) => (
              <RiskOptionRow
                key={risk.id ?? `i${index}`}
                risk={risk}
                onTap={() => {
                  toggleRiskOption(risk, groups);
                  rebuild((n) => n + 1);
                  onChanged();
                }}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** One disease of an open group; a tap ticks or unticks it. */
export function RiskOptionRow({ onTap, risk }: { onTap: () => void; risk: RiskOption }) {
  const ticked = risk.isSelected === true;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row is the tick box, its drawn box only shows it
    <div
      className="risk-option-row"
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {/* Drawn here rather than with the kit's tick box, which is a control of its own. */}
      <span
        aria-hidden="true"
        className="risk-option-row__box app-icon-box"
        data-ticked={ticked || undefined}
      >
        {ticked ? <AppIcon codePoint={AppIconCode.checkBox} size={16} color="var(--app-background)" /> : null}
      </span>
      <span className="risk-option-row__name">{risk.name ?? ''}</span>
    </div>
  );
}
