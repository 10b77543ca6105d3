/*
 * Draws the three-step upload form; the step logic and the sending live in the hook from the state
 * module. The screen calls that hook once and hands the same result to every step, so the picked
 * file, category and description survive moving back and forth even though only the current step
 * is mounted. The bottom buttons call the hook's back and next, and next sends the file from the
 * last step. While an upload runs, and during the wait after its success, the form is locked.
 */
import './medical.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { medicalFileCategories, medicalFileCategoryLabel } from '../data/medical-file-models';
import { categoryGlyph, MedicalGlyph, type MedicalGlyphName } from './medical-glyphs';
import {
  fileExtensionOf,
  type UploadMedicalFileState,
  useUploadMedicalFileState,
} from './upload-medical-file-screen-state';

const primary = 'var(--app-primary)';

/** The look of a picked file by its extension. */
export function fileTypeLook(name: string): { glyph: MedicalGlyphName; color: string } {
  // The extension arrives in lower case, so 'Scan.PDF' gets the PDF look. A name without a dot
  // gives an empty extension and ends at the generic look below.
  const ext = fileExtensionOf(name);
  if (ext === 'pdf') return { glyph: 'pdf', color: 'var(--app-file-red)' };
  if (ext === 'jpg' || ext === 'jpeg' || ext === 'png')
    return { glyph: 'image', color: 'var(--app-file-blue)' };
  // Any other extension still gets a look; this function only chooses an appearance and rejects
  // nothing.
  return { glyph: 'file', color: 'var(--app-icon-muted)' };
}

/**
 * The positions are the step numbers 0 to 2. The hook and the screen compare against 2 for the
 * last step, so adding or removing a label means changing those checks too.
 */
const stepLabels = ['انتخاب فایل', 'اطلاعات', 'تأیید'] as const;

function StepHeader({ step }: { step: number }) {
  return (
    <ol className="medical-steps" data-testid="medical-upload-steps">
      {stepLabels.map((label, k) => {
        // With step 1, the three items become done, current and next, and their circles show a
        // check, ۲ and ۳.
        const state = k < step ? 'done' : k === step ? 'current' : 'next';
        // The connector is drawn after each item but the last, and is lit once its item is done:
        // at step 1 the first is lit and the second is not. `|| undefined` matters because React
        // would write a false data attribute as the text "false", which an attribute-presence
        // selector would still match.
        return (
          <li
            key={label}
            className="medical-steps__item"
            data-state={state}
            aria-current={k === step ? 'step' : undefined}
          >
            <span className="medical-steps__row">
              <span className="medical-steps__circle app-icon-box">
                {state === 'done' ? <MedicalGlyph name="check" size={14} /> : toPersianDigits(String(k + 1))}
              </span>
              {k < stepLabels.length - 1 ? (
                <span className="medical-steps__link" data-lit={k < step || undefined} />
              ) : null}
            </span>
            <span className="medical-steps__label">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

/** The first step: the pick area, showing the picked file's type and name, and a picture's preview. */
function PickStep({ upload }: { upload: UploadMedicalFileState }) {
  const { picked, preview } = upload;
  // Derived from the name on every render, so it always matches the current pick and needs no
  // state of its own.
  const look = picked ? fileTypeLook(picked.name) : null;
  // The preview is separate from the pick: the hook asks for none when the file is a PDF, and the
  // pick area then shows only the type glyph and the name. Tapping the area again replaces the
  // file, except while the hook reports an upload.
  return (
    <section className="medical-upload__step" data-testid="medical-pick-step">
      <h2 className="medical-upload__title">فایل پزشکی خود را انتخاب کنید</h2>
      <p className="medical-upload__hint">فرمت‌های مجاز: PDF، JPG، PNG</p>
      <button
        type="button"
        className="medical-pick"
        data-picked={picked ? true : undefined}
        data-testid="medical-pick-area"
        onClick={upload.pickFile}
      >
        {picked && look ? (
          <>
            <span
              className="medical-pick__type"
              style={{ background: `color-mix(in srgb, ${look.color} 10%, transparent)` }}
            >
              <MedicalGlyph name={look.glyph} size={48} color={look.color} />
            </span>
            <span className="medical-pick__name app-lines-4" data-testid="medical-picked-name">
              {picked.name}
            </span>
            <span className="medical-pick__change">برای تغییر ضربه بزنید</span>
          </>
        ) : (
          <>
            <MedicalGlyph
              name="upload"
              size={104}
              color="color-mix(in srgb, var(--app-primary) 70%, transparent)"
            />
            <span>ضربه بزنید تا فایل انتخاب کنید</span>
          </>
        )}
      </button>
      {preview ? (
        <img
          className="medical-pick__preview"
          data-testid="medical-preview"
          src={preview}
          alt=""
          onError={(event) => {
            // A picture the browser cannot display is hidden instead of leaving a broken-image
            // mark. The pick itself is untouched and can still be sent.
            event.currentTarget.style.display = 'none';
          }}
        />
      ) : null}
    </section>
  );
}

/** The second step: the category and the description. */
function DetailsStep({ upload }: { upload: UploadMedicalFileState }) {
  // The hook starts with 'blood_test', and a button can only switch to another key, never clear
  // the choice. That is why next checks nothing on this step. The description may stay empty.
  const { category } = upload;
  return (
    <section className="medical-upload__step" data-testid="medical-details-step">
      <h2 className="medical-upload__title">اطلاعات فایل را تکمیل کنید</h2>
      <h3 className="medical-upload__label">دسته‌بندی</h3>
      <fieldset className="medical-categories" aria-label="دسته‌بندی">
        {medicalFileCategories.map((key) => (
          <button
            key={key}
            type="button"
            aria-pressed={key === category}
            className="medical-category"
            data-selected={key === category || undefined}
            onClick={() => upload.setCategory(key)}
          >
            <MedicalGlyph name={categoryGlyph(key)} size={28} />
            {medicalFileCategoryLabel(key)}
          </button>
        ))}
      </fieldset>
      <label className="medical-upload__label" htmlFor="medical-description">
        توضیحات (اختیاری)
      </label>
      <textarea
        id="medical-description"
        className="medical-description"
        rows={6}
        placeholder="جزئیات بیشتر برای متخصص تغذیه..."
        value={upload.description}
        onChange={(event) => upload.setDescription(event.target.value)}
      />
    </section>
  );
}

/** The last step: what is about to be sent. */
function ConfirmStep({ upload }: { upload: UploadMedicalFileState }) {
  // The same trim the hook applies before sending, so the text shown is the text sent: "  note "
  // appears as "note". A description of spaces alone gets no row here and is sent as null.
  const trimmed = upload.description.trim();
  return (
    <section className="medical-upload__step" data-testid="medical-confirm-step">
      <h2 className="medical-upload__title">تأیید اطلاعات</h2>
      <p className="medical-upload__hint">قبل از ارسال، اطلاعات را بررسی کنید</p>
      <dl className="medical-confirm app-outlined-card">
        <div className="medical-confirm__row">
          <dt>
            <MedicalGlyph name="file" size={24} />
            فایل
          </dt>
          <dd>{upload.picked?.name ?? ''}</dd>
        </div>
        <div className="medical-confirm__row">
          <dt>
            <MedicalGlyph name="category" size={24} />
            دسته‌بندی
          </dt>
          <dd>{medicalFileCategoryLabel(upload.category)}</dd>
        </div>
        {trimmed !== '' ? (
          <div className="medical-confirm__row" data-testid="medical-confirm-description">
            <dt>
              <MedicalGlyph name="text" size={24} />
              توضیحات
            </dt>
            <dd>{trimmed}</dd>
          </div>
        ) : null}
      </dl>
      <p className="medical-note">
        <MedicalGlyph name="shield" size={28} color={primary} />
        این فایل به صورت امن ذخیره می‌شود و فقط برای متخصص تغذیه شما قابل مشاهده است.
      </p>
    </section>
  );
}

/**
 * Adds a medical file in three steps: choose the file, give its category and a description, confirm and
 * send. Closes with true after a successful upload.
 */
export function UploadMedicalFileScreen() {
  const upload = useUploadMedicalFileState();
  // The hook's combined flag, not the controller's alone: it stays true after a success, for the
  // 2,000 ms until the page closes, so the same file cannot be sent twice.
  const { step, isUploading } = upload;
  // `inert` blocks clicks and focus in the whole form, and undefined leaves the attribute off when
  // idle. The top bar lies outside it, so the page may be left during an upload; the hook checks
  // that it is still mounted before it pops. The spinner also requires step 2, because the flag
  // follows the shared controller: if an upload is already running when the page opens at step 0,
  // the button keeps its "next" label and is merely disabled.
  return (
    <AppPageFrame title="بارگذاری فایل پزشکی">
      <AppTopBar
        title="بارگذاری فایل پزشکی"
        imageAddress="assets/image/icon/crop.svg"
        imageTint="var(--app-text-primary)"
      />
      <div className="medical-upload" data-step={step} inert={isUploading || undefined}>
        <StepHeader step={step} />
        <div className="medical-upload__body">
          {step === 0 ? <PickStep upload={upload} /> : null}
          {step === 1 ? <DetailsStep upload={upload} /> : null}
          {step === 2 ? <ConfirmStep upload={upload} /> : null}
        </div>
        <div className="medical-upload__bar" data-snack-bar-anchor>
          <button
            type="button"
            className="medical-button medical-button--secondary"
            onClick={upload.back}
            disabled={isUploading}
          >
            {step > 0 ? 'قبلی' : 'انصراف'}
          </button>
          <button
            type="button"
            className="medical-button medical-button--primary"
            onClick={upload.next}
            disabled={isUploading}
          >
            {step === 2 && isUploading ? (
              <CircularSpinner size={24} color="var(--app-text-on-primary)" />
            ) : step === 2 ? (
              'ارسال فایل'
            ) : (
              'بعدی'
            )}
          </button>
        </div>
      </div>
    </AppPageFrame>
  );
}
