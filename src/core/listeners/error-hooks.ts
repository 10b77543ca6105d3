import { currentStack, errorText, stackOf } from '../errors/describe-error';
import { errorReporter, reportError } from '../errors/error-reporter';

export const zoneErrorTag = 'uncaught_zone_error';
export const frameworkErrorTag = 'framework_error';
const nonFatalPlatformCodes = new Set(['ERROR_START_SMS_RETRIEVER', 'paste_fail']);

/** A platform plugin's refusals that are part of normal use: reported as warnings. */
export function isNonFatalPlatformError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && nonFatalPlatformCodes.has(code);
}

/** What the framework was doing, cut to 200 characters; nothing when empty. */
export function errorContextText(details: string | null | undefined): string | null {
  try {
    const text = (details ?? '').trim();
    if (text === '') return null;
    return text.length > 200 ? text.slice(0, 200) : text;
  } catch {
    return null;
  }
}

/** Uncaught errors: reported under the zone tag, nothing written locally. */
export function handleZoneError(error: unknown, stack?: string): void {
  errorReporter().report(error, stack ?? stackOf(error), zoneErrorTag, null, isNonFatalPlatformError(error));
}

/** An error while rendering: one handled warning with the details, one report under the framework tag. */
export function handleFrameworkError(
  error: unknown,
  componentStack: string | null | undefined,
  library = 'react',
): void {
  reportError(`${errorText(error)}${componentStack ? `\n${componentStack}` : ''}`);
  const data: Record<string, unknown> = { library };
  const building = errorContextText(componentStack);
  if (building) data.building = building;
  errorReporter().report(
    error,
    error instanceof Error && error.stack ? error.stack : currentStack(),
    frameworkErrorTag,
    data,
    library === 'image resource service',
  );
}

let installed = false;

/** The browser's stand-in for a guarded zone: window errors and unhandled rejections. */
export function installErrorHooks(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    handleZoneError(
      event.error ?? event.message,
      event.error instanceof Error ? event.error.stack : undefined,
    );
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handleZoneError(event.reason);
    event.preventDefault();
  });
}

/** In a release build nothing the app or a library prints reaches the console. */
export function silenceConsole(target: Console = console): void {
  const quiet = () => {};
  target.log = quiet;
  target.info = quiet;
  target.debug = quiet;
  target.warn = quiet;
  target.error = quiet;
}
