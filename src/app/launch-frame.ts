/**
 * The page draws the splash's opening frame itself ("#launch-frame" in index.html), so that
 * something is on screen while the app's code loads. It goes once a page is shown (the splash of
 * the interface's first frame), in the frame that page is drawn in, and at the latest after
 * `limitMs`, so that it can never cover an error view.
 */
export function removeLaunchFrameOnceShown(doc: Document = document, limitMs = 3_000): void {
  const frame = doc.getElementById('launch-frame');
  if (!frame) return;
  const started = performance.now();
  const check = () => {
    const shown = doc.querySelector('#root .ion-page:not(ion-app):not(.ion-page-invisible)') !== null;
    if (shown || performance.now() - started >= limitMs) frame.remove();
    else requestAnimationFrame(check);
  };
  // Already shown (the page's first frame has come): it goes before this frame paints.
  check();
}
