import { buildConstants } from '../config/build-constants';
import { errorText } from '../errors/describe-error';
import { debugPrint } from '../log/debug-print';
import { cacheBox } from '../store/local-store';
import { CacheKey } from '../store/storage-keys';

/**
 * The number to call support on: the one the server sent, else the build's default. A store that
 * cannot be read gives an empty text, and the call then does nothing.
 */
export function supportPhoneOrDefault(): string {
  try {
    const value = cacheBox().get(CacheKey.supportPhone);
    const stored = typeof value === 'string' ? value : '';
    return stored !== '' ? stored : buildConstants.defaultSupportPhone;
  } catch (error) {
    debugPrint(`supportPhoneOrDefault: ${errorText(error)}`);
    return '';
  }
}
