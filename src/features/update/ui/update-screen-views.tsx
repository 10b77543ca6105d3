import './update-screen.css';
import type { CSSProperties } from 'react';
import type { UpdateCheckResponse } from '@/core/api/update-check-response';
import { formatAmountText } from '@/core/dates/number-texts';
import { openExternalUrl } from '@/core/links/open-external-url';
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { bottomBarGap, percentOfScreenWidth, r, sp, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { AutoSizeText } from '@/ui/views/auto-size-text';
import { isUpdateRequired, offeredVersion } from '../state/update-answer-rules';
import { parseChangeNotes } from './change-notes';
import { UpdateIconCode } from './update-icons';

/** The offered version as the badge shows it; "-" when the server sent none. */
export function versionLabel(response: UpdateCheckResponse): string {
  return offeredVersion(response) || '-';
}

/** The header's height: 76 % of the (capped) screen width, kept between a floor and 380. */
export function updateHeaderHeight(screenWidth: number, textScaleFactor: number): number {
  const lower = textScaleFactor > 1.1 ? 330 : 292;
  return Math.min(Math.max(0.76 * screenWidth, lower), 380);
}

/** A download's share as its whole percent; none reads 0. */
export function progressPercent(progress: number | null): number {
  if (progress === null || !Number.isFinite(progress)) return 0;
  return Math.round(Math.min(Math.max(progress, 0), 1) * 100);
}

/** The pill with the offered version. */
export function VersionBadge({ version }: { version: string }) {
  return (
    <span className="version-badge" dir="ltr" data-testid="version-badge">
      <AppIcon codePoint={UpdateIconCode.newVersion} size={16} color="var(--app-primary)" />
      <span>{translate('new_version', 'نسخه جدید')}</span>
      <strong>{version}</strong>
    </span>
  );
}

function ChangeNoteRow({ text }: { text: string }) {
  return (
    <li className="change-note-row">
      <span className="change-note-row__mark" aria-hidden="true">
        <AppIcon codePoint={UpdateIconCode.changeNote} size={12} color="var(--app-primary)" />
      </span>
      <span className="change-note-row__text">{text}</span>
    </li>
  );
}

/** What changed in the offered version; a general line when the server sent no notes. */
export function ChangeNotesCard({ notes }: { notes: readonly string[] }) {
  return (
    <section className="change-notes-card" aria-labelledby="change-notes-title">
      <h2 className="change-notes-card__head" id="change-notes-title">
        <AppIcon codePoint={UpdateIconCode.changeNotes} size={20} color="var(--app-primary)" />
        <span>{translate('update_notes', 'تغییرات این نسخه')}</span>
      </h2>
      <ul className="change-notes-card__list">
        {notes.length === 0 ? (
          <li className="change-note-row change-note-row--plain">
            {translate('changes_text', '- بهبود عملکرد برنامه')}
          </li>
        ) : (
          notes.map((note, index) => <ChangeNoteRow key={`${index}:${note}`} text={note} />)
        )}
      </ul>
    </section>
  );
}

/** The header (backdrop, logo, title, description and version) over the change notes. */
export function UpdateScreenBody({ response }: { response: UpdateCheckResponse }) {
  const layout = useLayout();
  const height = updateHeaderHeight(percentOfScreenWidth(layout), layout.textScaleFactor);
  const compact = height < 320;
  const required = isUpdateRequired(response);
  const logoSize = compact ? 76 : 92;
  return (
    <div className="update-body" data-compact={compact || undefined}>
      <header className="update-header" style={{ height }}>
        <img className="update-header__backdrop" src="/assets/image/renewal_back.webp" alt="" />
        <div className="update-header__veil" />
        <div className="update-header__column">
          <div
            className="update-header__logo"
            style={{ width: logoSize, height: logoSize, borderRadius: r(25) }}
          >
            <AppNetworkImage
              source="assets/image/logo/logo_splash.svg"
              size={logoSize * 0.62}
              fit="contain"
            />
          </div>
          <h1 className="update-header__title">
            <AutoSizeText fontSize={sp(compact ? 20 : 22)} minFontSize={16} maxLines={2}>
              {required
                ? translate('update_required', 'بروزرسانی اجباری')
                : translate('update_optional', 'بروزرسانی اختیاری')}
            </AutoSizeText>
          </h1>
          <p className="update-header__description">
            <AutoSizeText fontSize={sp(compact ? 13 : 14)} minFontSize={12} maxLines={4}>
              {required
                ? translate(
                    'update_required_description',
                    'برای ادامه استفاده از برنامه، دریافت نسخه جدید ضروری است.',
                  )
                : translate(
                    'update_optional_description',
                    'نسخه جدید آماده است. می‌تونی الان بروزرسانی کنی یا بعداً ادامه بدی.',
                  )}
            </AutoSizeText>
          </p>
          <VersionBadge version={versionLabel(response)} />
        </div>
      </header>
      <div className="update-body__notes">
        <ChangeNotesCard notes={parseChangeNotes(response.changes)} />
      </div>
    </div>
  );
}

export interface UpdateActionBarProps {
  readonly required: boolean;
  readonly downloading: boolean;
  readonly progress: number | null;
  readonly onUpdate: () => void;
  readonly onNotNow: () => void;
  readonly onDownloadInBrowser: () => void;
}

/** The fixed bar: update (and not now for an optional update), or the download's progress. */
export function UpdateActionBar({
  required,
  downloading,
  progress,
  onUpdate,
  onNotNow,
  onDownloadInBrowser,
}: UpdateActionBarProps) {
  const layout = useLayout();
  const style: CSSProperties = { paddingBottom: bottomBarGap(layout) };
  if (downloading) {
    const percent = progressPercent(progress);
    const running = progress === null || !(progress > 0);
    return (
      <div className="update-action-bar update-action-bar--downloading" style={style}>
        <div className="update-download-row">
          <strong>{translate('update_downloading', 'در حال دانلود بروزرسانی…')}</strong>
          <span dir="ltr" className="update-download-row__percent">{`${formatAmountText(percent)}٪`}</span>
        </div>
        <div
          className="update-progress"
          role="progressbar"
          aria-label={translate('update_downloading', 'در حال دانلود بروزرسانی…')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={running ? undefined : percent}
          data-running={running || undefined}
        >
          <span
            className="update-progress__fill"
            style={running ? undefined : { width: `${Math.min(Math.max(progress ?? 0, 0), 1) * 100}%` }}
          />
        </div>
        <button type="button" className="update-text-button" onClick={onDownloadInBrowser}>
          {translate('download_in_browser', 'دانلود در مرورگر')}
        </button>
      </div>
    );
  }
  return (
    <div className="update-action-bar" style={style}>
      <div className="update-action-bar__row">
        <div className="update-action-bar__update">
          {primaryButton(onUpdate, translate('update', 'بروزرسانی'), { fullWidth: true, height: 52 })}
        </div>
        {required ? null : (
          <div className="update-action-bar__not-now">
            <AppButton
              label={translate('not_now', 'فعلاً نه')}
              onPressed={onNotNow}
              outlined
              fullWidth
              height={52}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export interface StoreOptionTileProps {
  /** Asset path of the store's drawing. */
  readonly icon: string;
  readonly label: string;
  readonly link: string;
  /** Opens the link in another application; the tests watch it. */
  readonly onOpen?: (link: string) => void;
}

const openInAnotherApp = (link: string) => void openExternalUrl(link);

/** A row card that opens one way of getting the app; without a link it is faded and does nothing. */
export function StoreOptionTile({ icon, label, link, onOpen = openInAnotherApp }: StoreOptionTileProps) {
  const layout = useLayout();
  const enabled = link.trim() !== '';
  const iconSize = percentOfScreenWidth(layout, { percent: 13 });
  return (
    <button
      type="button"
      className="store-option-tile"
      data-dark={isDarkModeEnabled() || undefined}
      aria-disabled={!enabled || undefined}
      style={{ opacity: enabled ? 1 : 0.45, borderRadius: r(15), padding: w(12) }}
      onClick={enabled ? () => onOpen(link) : undefined}
    >
      <AppNetworkImage source={icon} size={iconSize} radius={r(10)} fit="contain" />
      <span className="store-option-tile__label">
        <AutoSizeText fontSize={sp(15)} minFontSize={10} maxLines={4}>
          {label}
        </AutoSizeText>
      </span>
      <AppIcon
        codePoint={UpdateIconCode.storeArrow}
        size={22}
        color={enabled ? 'var(--app-primary)' : 'var(--app-border)'}
      />
    </button>
  );
}
