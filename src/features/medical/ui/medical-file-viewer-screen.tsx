/*
 * Shows one medical file by first asking for a one-time address and then drawing what it leads to.
 * `open` does the asking, both on mount and from the retry button, and leaves the state loading,
 * failed or holding an address. The body follows from that state, and with an address the file's
 * own name chooses between picture and document. The document view reports its progress back
 * through two flags, which decide between spinner, pages and the offer to open it elsewhere.
 */
import './medical.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { openExternalUrl } from '@/core/links/open-external-url';
import { useContainer } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { PdfPages } from '@/ui/media/pdf-pages';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import type { MedicalFile } from '../data/medical-file-models';
import { medicalFailureText } from '../data/medical-files-repository';
import { medicalFileLinkProvider } from '../state/medical-file-link';
import { MedicalGlyph } from './medical-glyphs';

/** Shown as a picture when its name (else its address) ends in .jpg, .jpeg or .png, in any case. */
export function isImageFileName(file: Pick<MedicalFile, 'fileName' | 'fileUrl'>): boolean {
  // `||` also skips an empty name, so the address is consulted then. "Scan.PNG" counts as a
  // picture because the name is lowercased first.
  const name = (file.fileName || file.fileUrl || '').toLowerCase();
  return name.endsWith('.jpg') || name.endsWith('.jpeg') || name.endsWith('.png');
}

/** What the viewer says when the failure has no words of its own. */
const fileNotFetchedText = () => translate('file_fetch_failed', 'دریافت فایل ناموفق بود');

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * The three fields are always set together, and exactly one of them is active: loading, an error
 * text or an address.
 */
interface ViewerState {
  readonly url: string | null;
  readonly error: string | null;
  readonly loading: boolean;
}

/**
 * One medical file inside the app: a fresh address each opening (a one-time token), then a picture that
 * can be pinched and moved, or the document's pages; one that cannot be drawn may be opened in another app.
 */
export function MedicalFileViewerScreen({ file }: { file: MedicalFile }) {
  const container = useContainer();
  const [state, setState] = useState<ViewerState>({ url: null, error: null, loading: true });
  const [broken, setBroken] = useState(false);
  const [pdfShown, setPdfShown] = useState(false);
  const [pdfFailed, setPdfFailed] = useState(false);
  // A ref rather than state, so a pending `open` sees the current value and changing it causes no
  // render.
  const mounted = useRef(true);

  // Its identity changes only with the container or the file id. The effect below depends on it,
  // so another file starts a fresh request by itself.
  const open = useCallback(async () => {
    // Dropping the old address first takes the previous picture or pages off the screen while a
    // new one is fetched.
    setState({ url: null, error: null, loading: true });
    setPdfFailed(false);
    setPdfShown(false);
    const result = await container.read(medicalFileLinkProvider).getDownloadUrl(file.id);
    // The screen may have closed during the request; a late answer is then dropped.
    if (!mounted.current) return;
    if (!result.ok) {
      setState({
        url: null,
        loading: false,
        error: medicalFailureText(result.error, fileNotFetchedText()),
      });
    } else if (!isWebAddress(result.value)) {
      // Only a web address is shown: anything else the server sent is not opened.
      setState({ url: null, loading: false, error: fileNotFetchedText() });
    } else {
      setState({ url: result.value, loading: false, error: null });
    }
  }, [container, file.id]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run left it false and the ref
    // outlives that run.
    mounted.current = true;
    // The request waits for the next frame. If the effect is cleaned up before then, the frame is
    // cancelled and no token is asked for.
    const frame = requestAnimationFrame(() => void open());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [open]);

  let body: React.ReactNode = null;
  // The order matters: loading hides any result, an error comes before the file, and the document
  // view takes whatever is not named as a picture.
  if (state.loading) {
    body = (
      <div className="medical-center" data-testid="medical-viewer-loading">
        <CircularSpinner size={40} />
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <div className="medical-center medical-error" role="alert" data-testid="medical-viewer-error">
        <MedicalGlyph name="error" size={96} color="var(--app-text-secondary)" />
        <p>{state.error}</p>
        <button type="button" className="app-retry-pill" onClick={() => void open()}>
          تلاش مجدد
        </button>
      </div>
    );
  } else if (state.url !== null && isImageFileName(file)) {
    body = (
      <div className="medical-viewer__zoom" data-testid="medical-viewer-image">
        {broken ? (
          <MedicalGlyph name="image" size={96} color="var(--app-text-secondary)" />
        ) : (
          <img src={state.url} alt={file.title} onError={() => setBroken(true)} />
        )}
      </div>
    );
  } else if (state.url !== null) {
    // A constant keeps the non-null type inside the callbacks below, where the check on
    // `state.url` would not carry over.
    const url = state.url;
    body = (
      <div className="medical-viewer__pdf" data-testid="medical-viewer-pdf">
        {pdfFailed ? (
          <div className="medical-center medical-error" role="alert">
            <MedicalGlyph name="file" size={96} color="var(--app-text-secondary)" />
            <p>نمایش این فایل اینجا ممکن نشد.</p>
            <button type="button" className="app-retry-pill" onClick={() => void openExternalUrl(url)}>
              باز کردن در برنامه‌ی دیگر
            </button>
          </div>
        ) : (
          <>
            {pdfShown ? null : (
              <div className="medical-center">
                <CircularSpinner size={40} />
              </div>
            )}
            <PdfPages
              url={url}
              onStatus={(status) => {
                // Both flags follow each report, so a status other than these two leaves the
                // spinner on. The pages stay mounted beside the spinner because they are what
                // sends the report that removes it.
                setPdfShown(status === 'shown');
                setPdfFailed(status === 'failed');
              }}
            />
          </>
        )}
      </div>
    );
  }

  // Frame and title bar surround each state, so the file's title shows before its address arrives.
  return (
    <AppPageFrame title={file.title}>
      <AppTopBar title={file.title} />
      {body}
    </AppPageFrame>
  );
}
