import './status.css';
import { IonSpinner, IonToggle } from '@ionic/react';
import type { ReactNode } from 'react';
import { translate } from '@/core/strings/translate';
import { sp } from '../scaling/layout-sizes';
import { skeletonIf } from '../skeleton/skeleton';
import { AutoSizeText } from '../views/auto-size-text';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly offTrackColor?: string;
  /** What the switch is announced as. */
  readonly label?: string;
  readonly loading?: boolean;
}

/** The app's on/off switch: a light thumb (dark on the dark theme's amber), primary track when on, a grey outline. */
export function AppSwitch({
  value,
  onChanged,
  offTrackColor = 'var(--app-track)',
  label,
  loading = false,
}: AppSwitchProps) {
  const toggle = (
    <IonToggle
      className="app-switch"
      checked={value}
      disabled={!onChanged}
      aria-label={label}
      style={{ '--track-background': offTrackColor } as React.CSSProperties}
      onIonChange={(event) => {
        // The toggle flips itself on a tap; it shows the owner's value, which moves only when the owner
        // takes the change (a failed save leaves the switch where it was).
        event.target.checked = value;
        onChanged?.(event.detail.checked);
      }}
    />
  );
  return <>{skeletonIf(toggle, loading)}</>;
}

export interface SwitchSettingRowProps {
  readonly title?: string;
  /** Replaces the title text. */
  readonly titleView?: ReactNode;
  readonly statusText?: string;
  readonly value: boolean;
  readonly offTrackColor?: string;
  /** Without its card: the row alone, with the status text under it. */
  readonly bare?: boolean;
  readonly loading?: boolean;
  readonly extraGap?: boolean;
  /** A small progress ring before the switch while its change is being saved. */
  readonly saving?: boolean;
  readonly onChanged?: (value: boolean) => void;
}

/** A settings row: a title that fills the row and the switch at its end. */
export function SwitchSettingRow({
  title = '',
  titleView,
  statusText,
  value,
  offTrackColor,
  bare = false,
  loading = false,
  extraGap = false,
  saving = false,
  onChanged,
}: SwitchSettingRowProps) {
  const row = (
    <div className="app-switch-row" data-testid="switch-setting-row">
      <div className="app-switch-row__title">
        {titleView ?? (
          <AutoSizeText maxLines={1} fontSize={sp(14)} minFontSize={12}>
            {title}
          </AutoSizeText>
        )}
      </div>
      <div style={{ width: 8 }} />
      {extraGap ? <div style={{ width: 16 }} /> : null}
      {saving ? (
        <IonSpinner
          name="circular"
          className="app-switch-row__saving"
          data-testid="switch-saving"
          aria-label={translate('loading', 'در حال بارگذاری')}
          style={{ width: 16, height: 16, marginInlineEnd: 8, flex: 'none' }}
        />
      ) : null}
      <AppSwitch
        value={value}
        offTrackColor={offTrackColor}
        label={title}
        loading={loading}
        onChanged={onChanged}
      />
    </div>
  );
  if (!bare) {
    return <div style={{ padding: 12, background: 'var(--app-card)', borderRadius: 20 }}>{row}</div>;
  }
  return (
    <div>
      {row}
      {statusText ? (
        <div
          data-testid="switch-status-text"
          style={{ color: value ? 'var(--app-text-primary)' : 'var(--app-text-secondary)' }}
        >
          {statusText}
        </div>
      ) : null}
    </div>
  );
}
