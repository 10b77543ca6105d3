import './media.css';
import type { CSSProperties } from 'react';
import { primaryTint } from '../buttons/button-colors';
import { AppNetworkImage } from '../images/app-network-image';

/**
 * The round play button over a video preview. Over a view that is itself the play control it is only
 * the sign (`decorative`): a button inside a button would be announced and focused twice.
 */
export function PlayButtonBadge({ onTap, decorative = false }: { onTap?: () => void; decorative?: boolean }) {
  const fill = 'rgba(var(--app-ink-rgb), 0.2)';
  if (decorative) {
    return (
      <span
        className="app-play-badge"
        aria-hidden="true"
        data-testid="play-button-badge"
        style={{ background: fill, '--app-play-badge-press': primaryTint() } as CSSProperties}
      >
        <AppNetworkImage source="assets/image/icon/play.svg" size={20} tint="var(--app-white)" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="app-play-badge"
      aria-label="پخش"
      data-testid="play-button-badge"
      style={{ background: fill, '--app-play-badge-press': primaryTint() } as CSSProperties}
      onClick={(event) => {
        // The badge's tap is the play action alone, not also the tap of the box around it.
        event.stopPropagation();
        onTap?.();
      }}
    >
      <AppNetworkImage source="assets/image/icon/play.svg" size={20} tint="var(--app-white)" />
    </button>
  );
}
