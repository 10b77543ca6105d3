import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { parseUri } from '../router/uri-parts';

/**
 * Schemes the app hands to another application. Anything else that server text carries (javascript:,
 * intent:, file:, data:, ...) is never opened.
 */
const openableSchemes = new Set(['http', 'https', 'market', 'bazaar', 'myket', 'tel', 'mailto']);

/** Whether a link may leave the app: an absolute address with one of the openable schemes. */
export function isOpenableExternalUrl(url: string): boolean {
  const parts = parseUri(url.trim());
  if (!parts?.scheme || !openableSchemes.has(parts.scheme)) return false;
  if ((parts.scheme === 'http' || parts.scheme === 'https') && parts.host === '') return false;
  return true;
}

/** What opens an address in a browser or store; the app's own launcher in production. */
export interface ExternalUrlLauncher {
  open(url: string): Promise<void>;
}

const windowLauncher: ExternalUrlLauncher = {
  async open(url) {
    // On the phone the web view hands addresses it does not serve to the system, which picks the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let launcher: ExternalUrlLauncher = windowLauncher;

export function setExternalUrlLauncherForTesting(next: ExternalUrlLauncher | null): void {
  launcher = next ?? windowLauncher;
}

/**
 * Opens an address in an external application. Resolves true when it was handed over, false when the
 * address was refused or the launch failed; a failure is reported and never rejects.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  const trimmed = url.trim();
  if (!isOpenableExternalUrl(trimmed)) return false;
  try {
    await launcher.open(trimmed);
    return true;
  } catch (error) {
    reportError(`openExternalUrl: ${errorText(error)}`);
    return false;
  }
}
