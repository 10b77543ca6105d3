/*
 * Draws one month's card from a `DietDocumentMonth` and keeps no state of its own. The helpers in
 * `month-card-model` turn the month into steps, a voice guide address and rows of tiles, and the
 * components here only lay these out. The steps and the specialist's note do not depend on
 * delivery, while the player, tiles and pending notice need the status "delivered". A tap on a
 * tile hands that tile to `onOpenTile`, so fetching and opening the file is the caller's job.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import { VoiceGuidePlayer, type VoiceGuideStyle } from '@/ui/media/voice-guide-player';
import type { DietDocumentMonth } from '../data/diet-document-models';
import { DocumentGlyph } from './document-glyphs';
import {
  type DocumentFileTile,
  type DocumentStep,
  monthSteps,
  monthTiles,
  monthVoiceGuide,
  stepLinkLit,
  tileRows,
} from './month-card-model';

/**
 * A CSS variable and not a fixed colour, so the browser resolves it against the theme in force.
 */
const primary = 'var(--app-primary)';
/**
 * Takes an alpha from 0 to 1: 0.08 becomes 8% of the primary colour mixed with transparent. Mixing
 * is needed because an alpha cannot simply be appended to a variable.
 */
const tinted = (alpha: number) => `color-mix(in srgb, var(--app-primary) ${alpha * 100}%, transparent)`;

/** The month card's player: tinted with the brand colour on the card's light surface. */
export const monthVoiceGuideStyle: VoiceGuideStyle = {
  background: `linear-gradient(90deg, ${tinted(0.08)}, ${tinted(0.04)})`,
  borderColor: tinted(0.2),
  buttonGradient: `linear-gradient(135deg, ${primary}, ${tinted(0.75)})`,
  buttonShadow: `0 4px 10px ${tinted(0.3)}`,
  activeBarColor: primary,
  inactiveBarColor: tinted(0.2),
  timeColor: primary,
};

/** An accent role at an alpha. */
function withAlpha(color: string, alpha: number): string {
  // Rounded to a whole percent, so floating-point remainders stay out of the CSS: 0.12 gives 12%.
  return `color-mix(in srgb, ${color} ${Math.round(alpha * 100)}%, transparent)`;
}

/**
 * Chooses the mark inside a step's circle. A state other than done, active or error falls to the
 * default, which shows the step's own icon in the secondary colour.
 */
function StepMark({ step }: { step: DocumentStep }) {
  switch (step.state) {
    case 'done':
      return <DocumentGlyph name="check" size={16} color="var(--app-text-on-primary)" />;
    case 'active':
      // Hidden from screen readers because it is pure decoration; the step's label beside it is
      // real text.
      return <span className="documents-step__spinner" aria-hidden="true" />;
    case 'error':
      return <DocumentGlyph name="close" size={14} color="var(--app-file-red)" />;
    default:
      return <DocumentGlyph name={step.icon} size={16} color="var(--app-text-secondary)" />;
  }
}

/**
 * Labels serve as React keys, so two steps of one month must not share a label.
 */
function StepsRow({ steps }: { steps: readonly DocumentStep[] }) {
  return (
    <ol className="documents-steps" data-testid="documents-steps">
      {steps.map((step, i) => {
        // Undefined for the last step, which therefore draws no link after its circle. For the
        // others, `data-lit` is dropped when false, since React would write it as the text "false"
        // and a selector on the attribute's presence would still match.
        const next = steps[i + 1];
        return (
          <li key={step.label} className="documents-step" data-state={step.state}>
            <span className="documents-step__row">
              <span className="documents-step__circle app-icon-box">
                <StepMark step={step} />
              </span>
              {next ? (
                <span className="documents-step__link" data-lit={stepLinkLit(step, next) || undefined} />
              ) : null}
            </span>
            <span className="documents-step__label">{step.label}</span>
          </li>
        );
      })}
    </ol>
  );
}

function FileTile({
  tile,
  wide,
  onOpen,
}: {
  tile: DocumentFileTile;
  /**
   * True when the tile is alone in its row.
   */
  wide: boolean;
  onOpen: (tile: DocumentFileTile) => void;
}) {
  // The icon, texts and download badge are built once and then arranged in one of two ways: side
  // by side in a wide tile, or with icon and badge on top and the texts below in a half tile. The
  // accent colours all of them but the texts.
  const accent = tile.look.accent;
  const download = (
    <span
      className="documents-tile__download app-icon-box"
      style={{ background: accent, boxShadow: `0 4px 10px ${withAlpha(accent, 0.3)}` }}
    >
      <DocumentGlyph name="download" size={18} color="var(--app-text-on-primary)" />
    </span>
  );
  const icon = (
    <span className="documents-tile__icon app-icon-box" style={{ background: withAlpha(accent, 0.12) }}>
      <DocumentGlyph name={tile.look.icon} size={22} color={accent} />
    </span>
  );
  // An empty subtitle renders no element at all, so it takes up no space under the title.
  const texts = (
    <span className="documents-tile__texts app-tile-texts">
      <span className="documents-tile__title app-lines-2">{tile.title}</span>
      {tile.subtitle !== '' ? (
        <span className="documents-tile__subtitle app-lines-4">{tile.subtitle}</span>
      ) : null}
    </span>
  );
  // The whole tile is a single button, and the download badge is a plain span because HTML does
  // not allow a button inside a button. `aria-label` replaces the content as the spoken name, so
  // the title is repeated in it and the subtitle goes into the description.
  return (
    <button
      type="button"
      className={`documents-tile documents-tile--${wide ? 'wide' : 'half'}`}
      data-testid="documents-tile"
      aria-label={`${translate('diet_documents_download_hint', 'دانلود')} ${tile.title}`}
      aria-description={tile.subtitle || undefined}
      style={{
        background: withAlpha(accent, 0.06),
        // Mixed into the card's own ground on the light page, into a grey that stands out on the dark one.
        borderColor: `color-mix(in srgb, ${accent} 22%, var(--app-edge-ground))`,
      }}
      onClick={() => onOpen(tile)}
    >
      {wide ? (
        <>
          {icon}
          {texts}
          {download}
        </>
      ) : (
        <>
          <span className="documents-tile__top">
            {icon}
            {download}
          </span>
          {texts}
        </>
      )}
    </button>
  );
}

/** One month of diet documents: where its pack stands, the specialist's note and, once delivered, its files. */
export function DietDocumentMonthCard({
  month,
  onOpenTile,
}: {
  month: DietDocumentMonth;
  onOpenTile: (tile: DocumentFileTile) => void;
}) {
  // The status type is open to any text, so an unknown status counts as not delivered: the card
  // then shows its steps and note but no files.
  const delivered = month.status === 'delivered';
  const voice = delivered ? monthVoiceGuide(month) : null;
  // A row holding one tile draws it wide; with two, each is a half tile. Rows and tiles are keyed
  // by index, which is enough because the tiles hold no state.
  const rows = delivered ? tileRows(monthTiles(month)) : [];
  // The month number is put into the translated text in Persian digits, so 3 appears as ۳. The
  // note is tested against null alone: the reader has already turned an empty note into null, but
  // one made only of spaces still opens the section. The pending notice sits inside the delivered
  // part, so `hasPendingFiles` shows nothing on an undelivered month.
  return (
    <article className="documents-month" data-testid="documents-month" data-month-id={month.id}>
      <header className="documents-month__header">
        <span className="documents-month__icon app-icon-box">
          <DocumentGlyph name="month" size={22} color={primary} />
        </span>
        <span className="documents-month__names app-tile-texts">
          <span className="documents-month__name">{month.monthDisplay}</span>
          <span className="documents-month__number">
            {translate(
              'diet_documents_subscription_month',
              'ماه #@input@# برنامه',
              toPersianDigits(String(month.monthNumber)),
            )}
          </span>
        </span>
        {month.generationType === 'manual' ? (
          <span className="documents-month__manual">
            <DocumentGlyph name="tune" size={14} color={primary} />
            {translate('diet_documents_manual_badge', 'تنظیم متخصص')}
          </span>
        ) : null}
      </header>
      <hr className="documents-month__divider" />
      <StepsRow steps={monthSteps(month)} />
      {month.specialistNote !== null ? (
        <>
          <hr className="documents-month__divider" />
          <section className="documents-note">
            <span className="documents-note__title">
              <DocumentGlyph name="note" size={18} color={primary} />
              {translate('diet_documents_specialist_note', 'یادداشت متخصص')}
            </span>
            <p className="documents-note__text">{month.specialistNote}</p>
          </section>
        </>
      ) : null}
      {delivered ? (
        <>
          <hr className="documents-month__divider" />
          <div className="documents-files">
            {voice !== null ? (
              <VoiceGuidePlayer
                address={voice}
                style={monthVoiceGuideStyle}
                caption={translate('diet_documents_voice_monthly', 'راهنمای صوتی این ماه')}
              />
            ) : null}
            {rows.map((row, i) => (
              <div key={i} className="documents-files__row">
                {row.map((tile, j) => (
                  <FileTile key={j} tile={tile} wide={row.length === 1} onOpen={onOpenTile} />
                ))}
              </div>
            ))}
            {month.hasPendingFiles ? (
              <p className="documents-files__pending">
                <DocumentGlyph name="hourglass" size={16} color="var(--app-grey)" />
                {translate(
                  'diet_documents_more_files_coming',
                  'فایل‌های بیشتری برای این ماه در حال آماده‌سازی است.',
                )}
              </p>
            ) : null}
          </div>
        </>
      ) : null}
    </article>
  );
}
