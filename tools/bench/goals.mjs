// What each figure of `npm run bench` should stay within, printed beside it; the size budget
// (tools/size-budget.mjs) checks the first two. Ratios are to the empty Ionic page of the same run.

/** The splash's first download, in gzip bytes, and as a ratio to the empty page's. */
export const splashBudgetBytes = 140_000;
export const maxRatioToEmptyPage = 1.35;
/** The splash drawn by the app's code, to the empty page's paint. */
export const maxSplashDrawnRatio = 1.6;
/** A returning start's home paint, to the empty page's contentful paint. */
export const maxHomePaintRatio = 2.5;
/** No task a tap, an answer or a tab's first visit waits on is longer (at 4x CPU). */
export const maxTaskMs = 50;
/** Scrolling a long list: at most this share of frames over 16 ms, and none over `maxFrameMs`. */
export const maxShareOfLongFrames = 0.01;
export const maxFrameMs = 33;
