/*
 * Turns a message's sanitised tree into one flat list of React nodes inside a single `div`. `walk`
 * and `visit` call each other down the tree, carrying the emphasis gathered so far, and each text
 * node becomes a span with that emphasis. Links and images go to the caller's builders when given;
 * otherwise a link becomes a button and an image is left out.
 */
import './text.css';
import type { CSSProperties, ReactNode } from 'react';
import type { HtmlContentViewProps } from './html-content-props';
import { attributesOf, sharedSanitizedBody } from './sanitize-html';

/**
 * Emphasis inherited from the enclosing elements. It is copied at each step down, so
 * "<b>a<i>b</i></b>c" gives a bold, b bold and italic, and c plain.
 */
interface RunStyle {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
}

function cssOf(style: RunStyle): CSSProperties | undefined {
  if (!style.bold && !style.italic && !style.underline) return undefined;
  return {
    fontWeight: style.bold ? 700 : undefined,
    fontStyle: style.italic ? 'italic' : undefined,
    textDecoration: style.underline ? 'underline' : undefined,
  };
}

/**
 * The light HTML renderer: one paragraph of styled runs, line breaks, tappable links and inline views,
 * built from the sanitised tree as views (never as markup). White space is kept as the parser gives it.
 */
export function SimpleHtmlText({
  html,
  onLinkTap,
  linkBuilder,
  imageBuilder,
  style,
  textAlign = 'start',
  textDirection,
}: HtmlContentViewProps) {
  // This tree is cached and shared with other renders of the same text, so the walk below must
  // only read it.
  const body = sharedSanitizedBody(html);
  // One counter serves the whole tree because nested runs end up in the same list, where indexes
  // counted per level would collide. It restarts with each render, so unchanged input gets the
  // same keys.
  let key = 0;
  const nextKey = () => key++;

  const walk = (nodes: NodeListOf<ChildNode>, current: RunStyle): ReactNode[] => {
    const runs: ReactNode[] = [];
    for (const node of Array.from(nodes)) runs.push(...visit(node, current));
    return runs;
  };

  const visit = (node: ChildNode, current: RunStyle): ReactNode[] => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (text === '') return [];
      return [
        <span key={nextKey()} style={cssOf(current)}>
          {text}
        </span>,
      ];
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return [];
    const element = node as Element;
    switch (element.localName) {
      case 'br':
        return [<span key={nextKey()}>{'\n'}</span>];
      // The break follows the content, so "<p>a</p><p>b</p>" gives a, newline, b, newline: the
      // last paragraph ends in one too.
      case 'p':
        return [...walk(element.childNodes, current), <span key={nextKey()}>{'\n'}</span>];
      case 'strong':
      case 'b':
        return walk(element.childNodes, { ...current, bold: true });
      case 'i':
      case 'em':
        return walk(element.childNodes, { ...current, italic: true });
      case 'u':
        return walk(element.childNodes, { ...current, underline: true });
      case 'img': {
        if (!imageBuilder) return [];
        return [
          <span key={nextKey()} className="app-html-inline">
            {imageBuilder(attributesOf(element), '')}
          </span>,
        ];
      }
      case 'a': {
        const attributes = attributesOf(element);
        // Sanitising removes an address it refuses, so `href` can be missing here and is then
        // passed on as "".
        const href = attributes.href ?? '';
        // Only the text of a link is kept: emphasis and images inside it are lost, while emphasis
        // around it still applies to the button.
        const text = (element.textContent ?? '').trim();
        if (linkBuilder) {
          return [
            <span key={nextKey()} className="app-html-inline">
              {linkBuilder(attributes, text)}
            </span>,
          ];
        }
        const tap = () => onLinkTap?.(href, attributesOf(element));
        return [
          <button
            type="button"
            key={nextKey()}
            className="app-html-link"
            style={cssOf({ ...current, underline: true })}
            onClick={tap}
          >
            {text === '' ? href : text}
          </button>,
        ];
      }
      // Other elements add nothing of their own, not even a line break: "<div>a</div><div>b</div>"
      // reads "ab".
      default:
        return walk(element.childNodes, current);
    }
  };

  // `textAlign` comes after the spread, so it overrides an alignment in `style`, even when it is
  // just the default "start".
  return (
    <div className="app-simple-html" dir={textDirection} style={{ ...style, textAlign }}>
      {walk(body.childNodes, {})}
    </div>
  );
}
