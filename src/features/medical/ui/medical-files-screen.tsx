/*
 * Shows the user's medical files as a page and connects it to the shared files controller. Once
 * mounted, the screen asks the controller to load, and the watched state then selects one of four
 * bodies: a spinner, an error with a retry button, an invitation to upload, or the list. Pulling
 * to refresh and coming back from a finished upload both reload silently. Files marked as the
 * nutritionist's are drawn as plain rows, while the others sit in a swipe row whose dismissal asks
 * for confirmation and then calls the controller to delete.
 */
import './medical.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { useEffect, useRef } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { SwipeRevealRow } from '@/ui/cards/swipe-reveal-row';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { AppRefreshIndicator, RefreshableScroll } from '@/ui/state-views/refresh-views';
import {
  isNutritionistFile,
  type MedicalFile,
  medicalFileCategoryLabel,
  medicalFileDateText,
} from '../data/medical-file-models';
import {
  isEmptyLoaded,
  isFirstLoading,
  medicalFilesControllerProvider,
} from '../state/medical-files-controller';
import { categoryGlyph, MedicalGlyph } from './medical-glyphs';
import { openMedicalFileViewer } from './open-medical-file-viewer';

/**
 * Also imported by the records card, so both entry points push the same path.
 */
export const medicalUploadRoute = '/uploadMedicalFileScreen';

const primary = 'var(--app-primary)';

/** The delete behind a row: asks first, then deletes; a refusal puts the row back without a word. */
/** What a row swiped away uncovers: the red tint, and the delete icon at the uncovered end. */
function DeleteBackground() {
  // Hidden from assistive technology because it is only the picture behind the row; the deletion
  // itself runs from the swipe row's onDismiss.
  return (
    <span className="medical-row__delete" aria-hidden="true">
      <MedicalGlyph name="delete" size={24} color="var(--app-file-red)" />
    </span>
  );
}

/**
 * The open action comes in as a callback, so the same row works both bare and inside a swipe
 * wrapper. The date is left out when createdAt is empty, and the badge appears only for files that
 * isNutritionistFile accepts.
 */
export function MedicalFileRow({ file, onView }: { file: MedicalFile; onView: (file: MedicalFile) => void }) {
  return (
    <div className="medical-row app-outlined-card" data-testid="medical-file-row" data-file-id={file.id}>
      <span className="medical-row__icon app-icon-box">
        <MedicalGlyph name={categoryGlyph(file.category)} size={24} color={primary} />
      </span>
      <span className="medical-row__texts app-tile-texts">
        <span className="medical-row__title app-lines-2">{file.title}</span>
        <span className="medical-row__meta">
          <span className="medical-chip">{medicalFileCategoryLabel(file.category)}</span>
          {file.createdAt ? (
            <span className="medical-row__date">{toPersianDigits(medicalFileDateText(file.createdAt))}</span>
          ) : null}
          {isNutritionistFile(file) ? (
            <span
              className="medical-chip medical-chip--nutritionist"
              data-testid="medical-nutritionist-badge"
            >
              متخصص تغذیه
            </span>
          ) : null}
        </span>
      </span>
      <button type="button" className="medical-row__view" onClick={() => onView(file)}>
        <MedicalGlyph name="eye" size={18} color={primary} />
        مشاهده
      </button>
    </div>
  );
}

/** The user's medical files: add, view, and delete their own with a swipe. */
export function MedicalFilesScreen() {
  const container = useContainer();
  const state = useWatch(medicalFilesControllerProvider);
  const layout = useLayout();
  // Read after the upload page's promise settles, when this screen may already be gone. A ref
  // suits this: changing it causes no render, and an older closure still reads the current value.
  const mounted = useRef(true);
  // Looked up at call time, like the router below, so handlers do not hold on to an instance from
  // an earlier render.
  const controller = () => container.controller(medicalFilesControllerProvider);
  const router = () => container.read(appRouterProvider);

  useEffect(() => {
    // Set again on every run, because the cleanup clears the same ref. If the effect ran a second
    // time without this line (a changed container, or StrictMode in development), the reload after
    // an upload would stay switched off.
    mounted.current = true;
    // The load starts on the next animation frame instead of inside the effect. A cleanup that
    // comes before that frame cancels it, so a mount undone at once sends no request.
    const frame = requestAnimationFrame(
      () => void container.controller(medicalFilesControllerProvider).load(),
    );
    return () => {
      mounted.current = false;
      // Has an effect only before the frame has run; a load that has already started carries on.
      cancelAnimationFrame(frame);
    };
  }, [container]);

  const openUpload = async () => {
    const uploaded = await router().push<boolean>(medicalUploadRoute);
    // The upload page pops with true after a successful upload and with no value when it is left
    // from its first step, so only an exact true leads to a reload.
    if (uploaded === true && mounted.current) void controller().load({ silent: true });
  };
  // The promise can be dropped: the opener itself catches a failed library load and reports it.
  const view = (file: MedicalFile) => void openMedicalFileViewer(router(), file);
  /** Asked by a row swiped away: true once the file is gone; the row comes back otherwise. */
  const remove = async (file: MedicalFile): Promise<boolean> => {
    const yes = await showConfirmDialog<boolean>('حذف', `"${file.title}" حذف شود؟`, (close) => close(true), {
      title: 'حذف فایل',
      cancelLabel: 'انصراف',
      destructive: true,
    });
    // Strict on purpose: a dialog closed without an answer must count as a no, not as permission
    // to delete.
    if (yes !== true) return false;
    // The controller's own answer is passed on, so a deletion it reports as false also brings the
    // row back.
    return controller().deleteFile(file.id);
  };
  const refresh = () => controller().load({ silent: true });
  // Reads the container when called rather than using `state`, which is fixed at render time.
  // Called after a refresh, it returns the error of that load and not the one from before it.
  const errorText = () => container.read(medicalFilesControllerProvider).error;

  // The order of the branches matters: first loading is tested before the error, and the list is
  // what remains when none of the special cases applies.
  let body: React.ReactNode;
  if (isFirstLoading(state)) {
    body = (
      <div className="medical-center" data-testid="medical-loading">
        <CircularSpinner size={40} />
      </div>
    );
  } else if (state.error !== null && state.files.length === 0) {
    // Needs an empty list as well as an error. If a reload fails while three files are loaded,
    // this branch is skipped and the error page does not replace them. The retry button runs a
    // plain load, unlike the silent one behind the pull.
    body = (
      <RefreshableScroll onRefresh={refresh} errorText={errorText}>
        <div className="medical-center medical-error" role="alert" data-testid="medical-error">
          <MedicalGlyph name="error" size={96} color="var(--app-text-secondary)" />
          <p>{state.error}</p>
          <button type="button" className="app-retry-pill" onClick={() => void controller().load()}>
            {translate('retry', 'تلاش مجدد')}
          </button>
        </div>
      </RefreshableScroll>
    );
  } else if (isEmptyLoaded(state)) {
    body = (
      <RefreshableScroll onRefresh={refresh} errorText={errorText}>
        <div className="medical-empty" data-testid="medical-empty">
          <MedicalGlyph
            name="folder"
            size={160}
            color="color-mix(in srgb, var(--app-primary) 70%, transparent)"
          />
          <p className="medical-empty__title">هنوز فایلی آپلود نکرده‌اید</p>
          <p className="medical-empty__text">
            فایل آزمایش، نسخه یا گزارش پزشکی خود را اضافه کنید تا در دسترس متخصص تغذیه باشد.
          </p>
          <button type="button" className="medical-empty__add" onClick={() => void openUpload()}>
            <MedicalGlyph name="add" size={20} />
            بارگذاری فایل
          </button>
        </div>
      </RefreshableScroll>
    );
  } else {
    // Both keys come from the file's id and not from its position, so when one row is deleted its
    // neighbours keep their own swipe state. The bottom padding gives the last row room to scroll
    // clear of what lies at the page's lower edge.
    body = (
      <AppRefreshIndicator onRefresh={refresh} errorText={errorText}>
        <div
          className="medical-list"
          data-testid="medical-list"
          style={{ paddingBottom: bottomBarGap(layout, { gap: 96 }) }}
        >
          {state.files.map((file) =>
            isNutritionistFile(file) ? (
              <MedicalFileRow key={file.id} file={file} onView={view} />
            ) : (
              <SwipeRevealRow
                key={file.id}
                rowKey={String(file.id)}
                actions={<DeleteBackground />}
                // Swiped away in the reading direction: right to left.
                slideToward="end"
                onDismiss={() => remove(file)}
              >
                <MedicalFileRow file={file} onView={view} />
              </SwipeRevealRow>
            ),
          )}
        </div>
      </AppRefreshIndicator>
    );
  }

  // The floating add button stands outside `body`, so an upload can be started in every state,
  // including loading and error.
  return (
    <AppPageFrame title="پرونده پزشکی من">
      <AppTopBar
        title="پرونده پزشکی من"
        imageAddress="assets/image/icon/heart_rate.svg"
        imageTint="var(--app-text-primary)"
      />
      {body}
      <button
        type="button"
        className="medical-fab"
        data-testid="medical-add"
        aria-label="بارگذاری فایل"
        onClick={() => void openUpload()}
      >
        <MedicalGlyph name="add" size={28} />
      </button>
    </AppPageFrame>
  );
}
