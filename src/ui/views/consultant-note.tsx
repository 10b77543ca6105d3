import './consultant-note.css';
import { useState } from 'react';
import { CoachAvatarHeader } from './coach-avatar-header';

export interface ConsultantNoteProps {
  readonly body: string;
  /** The dietitian's photo (an address on the media host). */
  readonly imageUrl: string;
  /** With a number, a longer body is cut there and a tappable label opens or closes it. */
  readonly collapsedLines?: number;
  readonly readMoreLabel?: string;
  readonly readLessLabel?: string;
}

/** The dietitian's avatar beside a speech bubble holding a note (meal details, change meal, substitutes). */
export function ConsultantNote({
  body,
  imageUrl,
  collapsedLines,
  readMoreLabel,
  readLessLabel,
}: ConsultantNoteProps) {
  const [open, setOpen] = useState(false);
  const collapsible = collapsedLines !== undefined && readMoreLabel !== undefined;
  const cut = collapsible && !open;
  return (
    <div className="consultant-note" data-testid="consultant-note">
      <CoachAvatarHeader imageUrl={imageUrl} />
      <div className="consultant-note__bubble">
        <p
          className="consultant-note__body"
          style={cut ? { WebkitLineClamp: collapsedLines, display: '-webkit-box' } : undefined}
        >
          {body}
        </p>
        {collapsible ? (
          <button type="button" className="consultant-note__toggle" onClick={() => setOpen((o) => !o)}>
            {open ? (readLessLabel ?? '') : readMoreLabel}
          </button>
        ) : null}
      </div>
    </div>
  );
}
