// Elements whose content is never text a reader sees: dropped with everything inside them.
const hiddenContent = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
]);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return namedEntities[name.toLowerCase()] ?? whole;
  });
}

/**
 * The text a message's markup reads as, for places that show one or two plain lines: tags go (a tag
 * between words counts as a space), comments and the content of scripts and styles go, entities are
 * decoded, and every run of white space becomes one space. Nothing here is ever put back as markup.
 */
export function htmlPlainText(html: string): string {
  let out = '';
  let at = 0;
  // A tag starts with "<" followed by a letter, "/", "!" or "?"; any other "<" is text ("۲ < ۳").
  const tagStart = /<(?=[a-zA-Z/!?])/g;
  while (at < html.length) {
    tagStart.lastIndex = at;
    const found = tagStart.exec(html);
    if (!found) {
      out += html.slice(at);
      break;
    }
    out += html.slice(at, found.index);
    const rest = html.slice(found.index);
    if (rest.startsWith('<!--')) {
      const end = html.indexOf('-->', found.index + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    const close = html.indexOf('>', found.index);
    if (close < 0) break;
    const tag = /^<\/?\s*([a-zA-Z][a-zA-Z0-9-]*)/.exec(rest);
    const name = tag?.[1].toLowerCase() ?? '';
    out += ' ';
    at = close + 1;
    if (
      hiddenContent.has(name) &&
      !rest.startsWith('</') &&
      !/\/\s*>$/.test(html.slice(found.index, close + 1))
    ) {
      const end = new RegExp(`</\\s*${name}\\s*>`, 'i').exec(html.slice(at));
      at = end ? at + end.index + end[0].length : html.length;
    }
  }
  return decodeEntities(out).replace(/\s+/g, ' ').trim();
}
