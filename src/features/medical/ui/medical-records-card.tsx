/*
 * Draws a compact section with a fixed header and a content area chosen from the watched files
 * state. The content is a pair of placeholders, an empty text, or up to three rows followed by a
 * see-all button. Tapping a row goes through the shared viewer opener, while the header and
 * see-all buttons push routes. The header does not depend on the state, so a file can be added
 * even when the list could not be loaded.
 */
import './medical.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { toPersianDigits } from '@/core/dates/digits';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { medicalFileDateText } from '../data/medical-file-models';
import {
  isEmptyLoaded,
  isFirstLoading,
  medicalFilesControllerProvider,
} from '../state/medical-files-controller';
import { medicalUploadRoute } from './medical-files-screen';
import { categoryGlyph, MedicalGlyph } from './medical-glyphs';
import { openMedicalFileViewer } from './open-medical-file-viewer';

/**
 * A CSS variable rather than a fixed colour, so the glyphs follow whatever value the stylesheet
 * currently gives it.
 */
const primary = 'var(--app-primary)';

/**
 * The latest three medical files for the health profile, which loads them: add one, open one, or see
 * them all. It never loads by itself; it follows the shared list.
 */
export function MedicalRecordsCard() {
  const container = useContainer();
  const state = useWatch(medicalFilesControllerProvider);
  // Resolved on tap rather than during render.
  const router = () => container.read(appRouterProvider);

  // Stays null when no branch below matches, as after a first load that failed and left no files.
  // The card then shows its header and divider alone, without an error text.
  let content: React.ReactNode = null;
  if (isFirstLoading(state)) {
    // Two grey rows stand in for the files. The tests use the disappearance of aria-busy as the
    // sign that loading has ended.
    content = (
      <div className="medical-card__loading" aria-busy="true">
        {[0, 1].map((i) => (
          <span key={i} className="medical-card__placeholder">
            <span className="medical-card__placeholder-box" />
            <span className="medical-card__placeholder-lines">
              <span style={{ width: 140, height: 13 }} />
              <span style={{ width: 80, height: 11, opacity: 0.7 }} />
            </span>
          </span>
        ))}
      </div>
    );
  } else if (isEmptyLoaded(state)) {
    content = (
      <p className="medical-card__empty">{translate('medical_records_empty', 'هنوز مدرکی ثبت نشده')}</p>
    );
  } else if (state.files.length > 0) {
    // Takes the first three in the order the state holds them; nothing is sorted here, so "latest"
    // relies on that order. The label counts the whole list: five files give three rows and (۵).
    // With a single file the see-all button is still shown, as (۱).
    content = (
      <>
        {state.files.slice(0, 3).map((file) => (
          <button
            key={file.id}
            type="button"
            className="medical-card__row"
            data-testid="medical-card-row"
            onClick={() => void openMedicalFileViewer(router(), file)}
          >
            <span className="medical-card__row-icon app-icon-box">
              <MedicalGlyph name={categoryGlyph(file.category)} size={32} color={primary} />
            </span>
            <span className="medical-card__row-texts app-tile-texts">
              <span className="medical-card__row-title app-lines-2">{file.title}</span>
              {file.createdAt ? (
                <span className="medical-card__row-date">
                  {toPersianDigits(medicalFileDateText(file.createdAt))}
                </span>
              ) : null}
            </span>
            <MedicalGlyph name="chevron" size={28} color="var(--app-grey)" />
          </button>
        ))}
        <button
          type="button"
          className="medical-card__all"
          data-testid="medical-card-all"
          onClick={() => void router().push('/medicalFilesScreen')}
        >
          {`${translate('medical_records_see_all', 'مشاهده همه')} (${toPersianDigits(String(state.files.length))})`}
          <MedicalGlyph name="chevron" size={24} color={primary} />
        </button>
      </>
    );
  }

  // The add button does not wait for the upload page's result; the card shows a changed list only
  // through the state it watches.
  return (
    <section className="medical-card app-outlined-card" data-testid="medical-records-card">
      <header className="medical-card__header">
        <span className="medical-card__icon app-icon-box">
          <MedicalGlyph name="folder" size={38} color={primary} />
        </span>
        <span className="medical-card__titles app-tile-texts">
          <span className="medical-card__title">{translate('medical_records', 'مدارک پزشکی')}</span>
          <span className="medical-card__subtitle">
            {translate('medical_records_desc', 'آزمایش‌ها، نسخه‌ها و گزارش‌های پزشکی')}
          </span>
        </span>
        <button
          type="button"
          className="medical-card__add"
          onClick={() => void router().push(medicalUploadRoute)}
        >
          {`+ ${translate('medical_records_add', 'اضافه کردن')}`}
        </button>
      </header>
      <hr className="medical-card__divider" />
      {content}
    </section>
  );
}
