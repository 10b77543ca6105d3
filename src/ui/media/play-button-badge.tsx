import './media.css';
import type { CSSProperties } from 'react';
import { primaryTint } from '../buttons/button-colors';
import { AppNetworkImage } from '../images/app-network-image';
import { isDarkModeEnabled } from '../theme/theme-selection';

/** The round play button over a video preview. */
export function PlayButtonBadge({ onTap }: { onTap?: () => void }) {
  const fill = isDarkModeEnabled() ? 'rgba(255, 255, 255, 0.2)' : 'rgba(17, 17, 17, 0.2)';
  return (
    <button
      type="button"
      className="app-play-badge"
      aria-label="play"
      data-testid="play-button-badge"
      style={{ background: fill, '--app-play-badge-press': primaryTint() } as CSSProperties}
      onClick={(event) => {
        // The badge's tap is the play action alone, not also the tap of the box around it.
        event.stopPropagation();
        onTap?.();
      }}
    >
      <AppNetworkImage source="assets/image/icon/play.svg" size={20} />
    </button>
  );
}
