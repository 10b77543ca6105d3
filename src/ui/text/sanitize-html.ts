import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Elements dropped with everything inside them; other unknown elements give way to their content.
const droppedTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
];

// Checked by the sanitiser itself: addresses by the hook below, ids and names against clobbering.
const checkedAttributes = ['href', 'src', 'id', 'name'];

// Attributes that carry an address the app never follows; dropped rather than checked.
const droppedAddressAttributes = new Set([
  'action',
  'formaction',
  'xlink:href',
  'srcset',
  'poster',
  'background',
  'ping',
  'data',
  'codebase',
  'lowsrc',
  'dynsrc',
]);

// The schemes a tapped link may leave the app through (see `openExternalUrl`).
const linkSchemes = new Set(['http', 'https', 'market', 'bazaar', 'myket', 'tel', 'mailto']);
const imageSchemes = new Set(['http', 'https']);

/** The scheme of an address, lower-cased, or null for a relative address ("media/a.jpg", "/x"). */
export function addressScheme(value: string): string | null {
  // Browsers ignore control characters and white space inside a scheme ("java\tscript:").
  const compact = Array.from(value)
    .filter((c) => {
      const code = c.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
  if (match) return match[1].toLowerCase();
  // A colon before any "/", "?" or "#" that did not make a scheme is not a relative path either.
  const colon = compact.indexOf(':');
  if (colon >= 0 && !/[/?#]/.test(compact.slice(0, colon))) return 'invalid';
  return null;
}

/** A link target the app may follow: http(s), a store scheme, tel, mailto, or a relative path. */
export function isSafeLinkAddress(value: string): boolean {
  const scheme = addressScheme(value);
  return scheme === null || linkSchemes.has(scheme);
}

/** An image address the app may load: http(s), a relative media path, or an inline data:image. */
export function isSafeImageAddress(value: string): boolean {
  const scheme = addressScheme(value);
  if (scheme === null) return true;
  if (scheme === 'data') return /^data:image\/(png|jpe?g|gif|webp|avif|bmp);/i.test(value.trim());
  return imageSchemes.has(scheme);
}

let purifier: Purifier | null = null;

function sharedPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const value = data.attrValue ?? '';
    if (name === 'href' && !isSafeLinkAddress(value)) data.keepAttr = false;
    if (name === 'src' && !(node.nodeName === 'IMG' && isSafeImageAddress(value))) {
      data.keepAttr = false;
    }
    // The trees are mapped to views and never inserted as markup, so the remaining attributes are
    // only data for the image and link builders: every one is kept but the event handlers.
    if (name.startsWith('on') || droppedAddressAttributes.has(name)) data.keepAttr = false;
    else if (!checkedAttributes.includes(name)) data.forceKeepAttr = true;
  });
  // Set once for the instance, which serves no other: a configuration passed with each call would be
  // parsed again each time (a long chat's rows are sanitised one after another).
  instance.setConfig({
    RETURN_DOM: true,
    FORBID_TAGS: droppedTags,
    ADD_FORBID_CONTENTS: droppedTags,
    ALLOWED_ATTR: checkedAttributes,
    // Every address is checked by the hook above instead.
    ALLOWED_URI_REGEXP: /^/,
  });
  purifier = instance;
  return instance;
}

/**
 * Server HTML cleaned for rendering: no scripts, styles, frames, objects, forms or event handlers, and
 * only the addresses `isSafeLinkAddress` and `isSafeImageAddress` allow. The result is the body element
 * of a detached document; callers map it to views and never insert it as markup.
 */
export function sanitizeHtmlToBody(html: string): HTMLElement {
  // The instance's configuration returns the body element (RETURN_DOM), which its typing cannot tell.
  const body = sharedPurifier().sanitize(html) as unknown as HTMLElement | null;
  // A body always comes back from the HTML parser; an empty one stands in should it not.
  return body ?? document.implementation.createHTMLDocument('').body;
}

/** Texts' sanitised bodies, the least recently used first out. */
const sanitisedBodies = new Map<string, HTMLElement>();
export const sanitisedBodyCacheSize = 1_000;

/**
 * `sanitizeHtmlToBody`, sanitised once per text: a long list that draws its rows again as they come
 * into view (the support chat) reads the same tree each time. The body is shared: read it, never change it.
 */
export function sharedSanitizedBody(html: string): HTMLElement {
  const kept = sanitisedBodies.get(html);
  if (kept) {
    // Moved to the newest end.
    sanitisedBodies.delete(html);
    sanitisedBodies.set(html, kept);
    return kept;
  }
  const body = sanitizeHtmlToBody(html);
  sanitisedBodies.set(html, body);
  if (sanitisedBodies.size > sanitisedBodyCacheSize) {
    sanitisedBodies.delete(sanitisedBodies.keys().next().value as string);
  }
  return body;
}

/** The attributes of an element as a fresh name → value map, in document order. */
export function attributesOf(element: Element): Record<string, string> {
  const map: Record<string, string> = {};
  for (const attribute of Array.from(element.attributes)) map[attribute.name] = attribute.value;
  return map;
}
