import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { r, sp } from '../scaling/layout-sizes';

const errorRed = 'var(--app-danger)';

/**
 * The red message under a field: an error icon and the text, right to left; nothing without a message.
 * One size for every field, a step under the field's label, so that a message never outweighs it.
 */
export function InlineErrorLine({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <div className="app-inline-error" dir="rtl" role="alert" style={{ color: errorRed }}>
      <AppIcon codePoint={AppIconCode.fieldError} size={r(14)} color={errorRed} />
      <span className="app-inline-error__text" style={{ fontSize: sp(12) }}>
        {message}
      </span>
    </div>
  );
}
