import './text.css';
import { useState } from 'react';
import { openExternalUrl } from '@/core/links/open-external-url';
import { percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { currentPalette } from '../theme/theme-selection';
import { SimpleHtmlText } from './simple-html-text';

/** Texts shorter than this open whole and cannot be folded. */
const shortLength = 200;

export function opensExpanded(html: string, startExpanded: boolean): boolean {
  return startExpanded || html.length < shortLength;
}

/**
 * A long HTML description folded to a short, fading block with a "..." pill; a tap unfolds or folds it.
 * The markup is shown only through the sanitising renderer, and links open outside the app.
 */
export function ExpandableHtmlText({
  text,
  startExpanded = false,
}: {
  text: string;
  startExpanded?: boolean;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  const short = text.length < shortLength;
  const [expanded, setExpanded] = useState(() => opensExpanded(text, startExpanded));
  const view = (
    <SimpleHtmlText
      html={text}
      onLinkTap={(href) => void openExternalUrl(href ?? '')}
      textAlign="justify"
      style={{ fontFamily: 'Dana, inherit', lineHeight: 2, fontWeight: 400 }}
    />
  );
  const body = expanded ? (
    view
  ) : (
    <div
      className="app-expandable-html__cut"
      style={{ maxHeight: percentOfScreenWidth(layout, { percent: 50 }) }}
    >
      {view}
    </div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the fold toggles on a tap anywhere, links inside stay links
    <div
      className="app-expandable-html"
      data-testid="expandable-html"
      data-expanded={expanded ? 'true' : 'false'}
      onClick={short ? undefined : () => setExpanded((e) => !e)}
      onKeyDown={undefined}
    >
      {body}
      {expanded ? null : (
        <span
          className="app-expandable-html__more"
          style={{ background: palette.background, border: `1px solid ${palette.border}` }}
        >
          ...
        </span>
      )}
    </div>
  );
}
