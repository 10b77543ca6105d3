import './question-header.css';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { currentPalette } from '../theme/theme-selection';

export interface QuestionNotice {
  readonly title: string;
  readonly message: string;
}

export interface QuestionHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  /** Shown under the title only when its message is not empty. */
  readonly notice?: QuestionNotice | null;
}

/** A question's centred title and subtitle, with an optional notice (a lock, a hint) beneath. */
export function QuestionHeader({ title, subtitle, notice }: QuestionHeaderProps) {
  const palette = currentPalette();
  return (
    <header className="question-header" data-testid="question-header">
      <h1 className="question-header__title">{title}</h1>
      {subtitle ? (
        <p className="question-header__subtitle" style={{ color: palette.textSecondary }}>
          {subtitle}
        </p>
      ) : null}
      {notice && notice.message !== '' ? (
        <div className="question-header__notice" role="note" data-testid="question-notice">
          <AppIcon codePoint={AppIconCode.lock} size={20} color={palette.textSecondary} />
          <div>
            <strong>{notice.title}</strong>
            <p>{notice.message}</p>
          </div>
        </div>
      ) : null}
    </header>
  );
}
