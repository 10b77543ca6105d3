import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import type { CSSProperties } from 'react';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { openExternalUrl } from '@/core/links/open-external-url';
import { keptRouter } from '@/core/router/app-router';
import { dietDocumentsRouteFromWebLink } from '@/core/router/deep-links';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { isAppDownloadLink } from '@/ui/text/link-parts';
import { LinkifiedText } from '@/ui/text/linkified-text';
import { SimpleHtmlText } from '@/ui/text/simple-html-text';
import { currentPalette } from '@/ui/theme/theme-selection';

const allowedElements = new Set(['b', 'i', 'u', 'br', 'a', 'p', 'img']);
const isWebAddress = (value: string | null) => value !== null && /^https?:\/\//i.test(value);

/**
 * A staff message's HTML cut down to b, i, u, br, p, links with an http(s) address and images with an
 * http(s) source. Any other element gives way to its plain words (a script's words stay as text); a
 * link with another address keeps its words without the link; such an image goes.
 */
export function sanitizeSupportHtml(text: string): string {
  return sanitizedSupportBody(text).innerHTML;
}

// One document for every text: it has no window, so nothing parsed into it runs a script or loads an
// image, and a body element of its own per text is far cheaper to parse into than a new document each.
let inertDocument: Document | null = null;

function sanitizedSupportBody(text: string): HTMLElement {
  inertDocument ??= document.implementation.createHTMLDocument('');
  const body = inertDocument.createElement('body');
  // Parsed as a body's content: a leading element the parser would move to the head (a script, a
  // style) stays in the body.
  body.innerHTML = text;
  const walk = (parent: Node) => {
    for (const node of Array.from(parent.childNodes)) {
      if (node.nodeType !== Node.ELEMENT_NODE) continue;
      const element = node as Element;
      const name = element.localName;
      if (!allowedElements.has(name)) {
        if (element.childNodes.length > 0)
          element.replaceWith(body.ownerDocument.createTextNode(element.textContent ?? ''));
        else element.remove();
        continue;
      }
      const keep = name === 'a' ? 'href' : name === 'img' ? 'src' : null;
      for (const attribute of Array.from(element.attributes)) {
        if (attribute.name !== keep) element.removeAttribute(attribute.name);
      }
      if (name === 'a' && !isWebAddress(element.getAttribute('href'))) element.removeAttribute('href');
      if (name === 'img' && !isWebAddress(element.getAttribute('src'))) {
        element.remove();
        continue;
      }
      walk(element);
    }
  };
  walk(body);
  return body;
}

// Scrolling draws the same messages again and again: each text is parsed once. The texts kept outnumber
// a long history's, and a text drawn again moves to the newest end, so scrolling a history end to end
// never parses a text twice (a history longer than what is kept would otherwise miss on every row).
const sanitizedTexts = new Map<string, { html: string; plain: string }>();
const sanitizedTextsKept = 1_000;

function sanitizedSupportText(text: string): { html: string; plain: string } {
  let known = sanitizedTexts.get(text);
  if (known !== undefined) {
    sanitizedTexts.delete(text);
    sanitizedTexts.set(text, known);
  } else {
    const body = sanitizedSupportBody(text);
    known = { html: body.innerHTML, plain: body.textContent ?? '' };
    if (sanitizedTexts.size >= sanitizedTextsKept) {
      const oldest = sanitizedTexts.keys().next().value;
      if (oldest !== undefined) sanitizedTexts.delete(oldest);
    }
    sanitizedTexts.set(text, known);
  }
  return known;
}

/** A PDF or a diet-document link, drawn as a card the user taps to open. */
export function SupportPdfCard({ title, onTap }: { title: string; onTap: () => void }) {
  const palette = currentPalette();
  return (
    <button type="button" className="support-pdf-card" data-testid="support-pdf-card" onClick={onTap}>
      <span
        className="support-pdf-card__badge app-icon-box"
        style={{
          background: `linear-gradient(to bottom right, ${palette.primary}, ${palette.primaryStrong})`,
          color: palette.textOnPrimary,
        }}
        aria-hidden="true"
      >
        PDF
      </span>
      <span className="support-pdf-card__texts">
        <span
          className="support-pdf-card__title app-lines-2"
          style={{ color: palette.navy ?? palette.primary }}
        >
          {title}
        </span>
        <span className="support-pdf-card__hint" style={{ color: palette.primary }}>
          {translate('support_pdf_tap_hint', 'برای مشاهده بزن')}
        </span>
      </span>
    </button>
  );
}

const lastPathPart = (href: string) => {
  const path = href.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
};

/** How a link in a staff message shows: an in-app card, plain text, an outside link or a PDF card. */
export function supportLinkView(href: string, text: string, mine: boolean) {
  const palette = currentPalette();
  const route = dietDocumentsRouteFromWebLink(href);
  if (route !== null) {
    return (
      <SupportPdfCard
        title={text || translate('download_diet_plan', 'دانلود برنامه رژیم')}
        onTap={() => void keptRouter()?.push(route)}
      />
    );
  }
  if (isAppDownloadLink(href)) {
    return <span style={{ color: mine ? palette.white : palette.textPrimary }}>{text || href}</span>;
  }
  if (!href.toLowerCase().split(/[?#]/)[0].endsWith('.pdf')) {
    return (
      <button
        type="button"
        className="support-message-link"
        style={{ color: mine ? palette.white : palette.primary }}
        onClick={href === '' ? undefined : () => void openExternalUrl(href)}
      >
        {text || translate('view_link', 'مشاهده لینک')}
      </button>
    );
  }
  return <SupportPdfCard title={text || lastPathPart(href)} onTap={() => void openExternalUrl(href)} />;
}

function SupportHtmlImage({ src }: { src: string }) {
  const url = normalizeMediaUrl(src, true);
  if (url === '') return null;
  return (
    <button type="button" className="support-html-image" onClick={() => void openExternalUrl(url)}>
      <AppNetworkImage
        source={url}
        fit="cover"
        radius={12}
        placeholder="assets/image/defaults/default_placeholder.svg"
        alt={translate('image', 'تصویر')}
      />
    </button>
  );
}

/**
 * A message's text: HTML (after the cut above) through the kit's renderer, which sanitises once more;
 * a text without tags as plain text with its addresses tappable, decoded ("&amp;" reads "&").
 */
export function SupportMessageText({ text, mine }: { text: string; mine: boolean }) {
  const palette = currentPalette();
  // Own messages sit on the support navy in both themes.
  const colour = mine ? palette.white : palette.textPrimary;
  const style: CSSProperties = { fontSize: 14, lineHeight: 1.5, fontFamily: 'Dana, inherit', color: colour };
  const { html, plain } = sanitizedSupportText(text);
  if (!/<[^>]+>/.test(html)) {
    return <LinkifiedText text={plain} style={style} linkColor={mine ? palette.white : palette.primary} />;
  }
  return (
    <SimpleHtmlText
      html={html}
      style={style}
      textAlign="right"
      textDirection="rtl"
      linkBuilder={(attributes, linkText) => supportLinkView(attributes.href ?? '', linkText, mine)}
      imageBuilder={(attributes) => <SupportHtmlImage src={attributes.src ?? ''} />}
    />
  );
}
