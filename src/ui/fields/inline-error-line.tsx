import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { r, sp } from '../scaling/layout-sizes';

const errorRed = '#E02424';

/** The red message under a field: an error icon and the text, right to left; nothing without a message. */
export function InlineErrorLine({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <div className="app-inline-error" dir="rtl" role="alert" style={{ color: errorRed }}>
      <AppIcon codePoint={AppIconCode.fieldError} size={r(28)} color={errorRed} />
      <span className="app-inline-error__text" style={{ fontSize: sp(20) }}>
        {message}
      </span>
    </div>
  );
}
