import { type CSSProperties, createElement, type ReactNode } from 'react';
import { normalizeMediaUrl } from '@/core/api/media-url';
import type { HtmlContentViewProps } from './html-content-props';
import { openLinkFromText } from './linkified-text';
import { addressScheme, attributesOf, sanitizeHtmlToBody } from './sanitize-html';

// Elements drawn as themselves; anything else the sanitiser let through shows only its content.
const drawnTags = new Set([
  'p',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'hr',
  'br',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'figure',
  'figcaption',
]);

const voidTags = new Set(['br', 'hr']);
const copiedAttributes = ['dir', 'lang', 'colspan', 'rowspan'];

/**
 * The full HTML view: block layout, lists, headings and tables, styled by `tagStyles`, built as views
 * from the sanitised tree. Loaded on demand; until then `SimpleHtmlText` stands in.
 */
export function FullHtmlView({
  html,
  onLinkTap,
  linkBuilder,
  imageBuilder,
  style,
  textAlign,
  textDirection,
  tagStyles = {},
}: HtmlContentViewProps) {
  const body = sanitizeHtmlToBody(html);
  let key = 0;

  const children = (element: Element | HTMLElement): ReactNode[] =>
    Array.from(element.childNodes).map((child) => build(child));

  const build = (node: ChildNode): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    const tag = element.localName;
    const attributes = attributesOf(element);
    const text = (element.textContent ?? '').trim();
    const tagStyle: CSSProperties | undefined = tagStyles[tag];
    if (tag === 'img') {
      if (imageBuilder) return <span key={key++}>{imageBuilder(attributes, text)}</span>;
      if (!attributes.src) return null;
      return (
        <img
          key={key++}
          src={normalizeMediaUrl(attributes.src)}
          alt={attributes.alt ?? ''}
          style={tagStyle}
          loading="lazy"
        />
      );
    }
    if (tag === 'a') {
      if (linkBuilder) return <span key={key++}>{linkBuilder(attributes, text)}</span>;
      const href = attributes.href ?? '';
      const tap = () => {
        if (onLinkTap) onLinkTap(href, attributes);
        // A relative address is a file on the service's own hosts.
        else if (href !== '')
          void openLinkFromText(addressScheme(href) === null ? normalizeMediaUrl(href) : href);
      };
      return (
        // biome-ignore lint/a11y/useSemanticElements: a link may hold blocks, which a button may not
        <span
          key={key++}
          role="link"
          tabIndex={0}
          className="app-html-link"
          style={tagStyle}
          onClick={tap}
          onKeyDown={(event) => {
            if (event.key === 'Enter') tap();
          }}
        >
          {children(element)}
        </span>
      );
    }
    if (!drawnTags.has(tag)) return <span key={key++}>{children(element)}</span>;
    const props: Record<string, unknown> = { key: key++, style: tagStyle };
    for (const name of copiedAttributes) if (attributes[name]) props[name] = attributes[name];
    if (voidTags.has(tag)) return createElement(tag, props);
    return createElement(tag, props, ...children(element));
  };

  // The root stands for the document's html and body elements, so their styles are drawn on it.
  const rootStyle: CSSProperties = { ...style, ...tagStyles.html, ...tagStyles.body };
  if (textAlign !== undefined) rootStyle.textAlign = textAlign;
  return (
    <div className="app-full-html" dir={textDirection} style={rootStyle}>
      {children(body)}
    </div>
  );
}
