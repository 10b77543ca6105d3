/*
 * Keeps one open or closed flag that the title button flips, and derives the chevron, the
 * aria-expanded state and the presence of the content from it.
 */
import './cards.css';
import { type ReactNode, useState } from 'react';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { AutoSizeText } from '../views/auto-size-text';

/** A bordered card whose title row shows or hides its content; it starts open. */
export function CollapsibleSectionCard({ title, children }: { title: string; children?: ReactNode }) {
  // Lives inside the card, so a parent can neither read nor set it. Closing unmounts the children
  // rather than hiding them, so any state they hold is lost and they mount anew on reopening.
  const [expanded, setExpanded] = useState(true);
  return (
    <div className="app-collapsible-card" data-expanded={expanded}>
      <button
        type="button"
        className="app-collapsible-card__header"
        aria-expanded={expanded}
        onClick={() => setExpanded((value) => !value)}
      >
        <span className="app-collapsible-card__title" dir="rtl">
          <AutoSizeText maxLines={1} fontSize={16} minFontSize={12}>
            {title}
          </AutoSizeText>
        </span>
        <AppIcon codePoint={expanded ? AppIconCode.expanded : AppIconCode.collapsed} size={24} />
      </button>
      {expanded ? <div className="app-collapsible-card__content">{children}</div> : null}
    </div>
  );
}
