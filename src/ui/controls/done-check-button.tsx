/*
 * Draws a toggle whose done, busy and disabled states all belong to the parent; a tap only calls
 * `onTap`. The one piece of local state is the pop, set by an effect when `done` turns true and
 * cleared when the button's own animation ends.
 */
import './done-check-button.css';
import { useEffect, useRef, useState } from 'react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { usePlatformDisablesAnimations } from '../motion/use-platform-motion';

export interface DoneCheckButtonProps {
  readonly done: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
  /** Drawn at half opacity; the tap still reaches `onTap`, which says why nothing happens. */
  readonly disabled?: boolean;
  readonly className?: string;
}

/** The round done toggle: filled green when done, a ring while saving, a short pop when it becomes done. */
export function DoneCheckButton({ done, busy, onTap, disabled = false, className }: DoneCheckButtonProps) {
  const still = usePlatformDisablesAnimations();
  const [pop, setPop] = useState(false);
  // Starts at the first `done` value, so a button mounted as done sees no change.
  const wasDone = useRef(done);
  useEffect(() => {
    // With animations disabled the pop is never set, since only an animation's end clears it.
    if (done && !wasDone.current && !still) setPop(true);
    // Updated after the comparison; the other order would hide every change.
    wasDone.current = done;
  }, [done, still]);
  return (
    <button
      type="button"
      className={className ? `done-check-button ${className}` : 'done-check-button'}
      data-done={done ? 'true' : 'false'}
      data-disabled={disabled ? 'true' : 'false'}
      data-pop={pop ? 'true' : 'false'}
      aria-label={done ? translate('action_done', 'انجام شده') : translate('done', 'انجام شد')}
      aria-pressed={done}
      onAnimationEnd={(event) => {
        // Animation ends bubble, so one from a child such as the spinner must not clear the pop.
        if (event.target === event.currentTarget) setPop(false);
      }}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on a surrounding element.
        event.stopPropagation();
        onTap();
      }}
    >
      {busy ? (
        <span className="done-check-button__spinner" />
      ) : (
        <AppIcon
          codePoint={AppIconCode.checkBadge}
          size={18}
          color={done ? 'var(--app-on-success)' : 'var(--app-text-secondary)'}
        />
      )}
    </button>
  );
}
