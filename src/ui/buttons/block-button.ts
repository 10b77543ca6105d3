import type { KeyboardEvent } from 'react';

/**
 * The activation of a block that acts as one button (a tile or card whose figures and bars a <button>
 * may not hold): a tap, Enter or Space runs it. The element keeps its own role, focus and disabled state.
 */
export function blockButtonActivation(activate: () => void) {
  return {
    onClick: activate,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') activate();
    },
  };
}
