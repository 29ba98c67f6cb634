// The server's article HTML is turned into a small tree of known tags and plain text before
// anything shows it: no markup of the server's ever reaches the page as markup, so scripts,
// event-handler attributes and script links have nowhere to live.
import { schemeOf } from '../../platform/urlSchemes';

export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'element'; tag: string; href?: string; children: HtmlNode[] };

/** Tags kept (their text and styling); any other tag is dropped and its text kept. */
const keptTags = new Set([
  'p',
  'span',
  'div',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'br',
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
  'small',
]);

/** Tags dropped together with everything inside them. */
const droppedWithContent = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'head',
  'title',
]);

const voidTags = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr', 'area']);

const linkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return namedEntities[body.toLowerCase()] ?? whole;
  });
}

/** The href of an `a` tag when it is a link the app may open; anything else is dropped. */
function safeHref(attributes: string): string | undefined {
  const match = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  const href = decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
  const scheme = schemeOf(href);
  return scheme !== undefined && linkSchemes.has(scheme) ? href : undefined;
}

// A comment, a tag (attributes may hold ">" inside quotes), or a run of text.
const token =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)(>|$)|<[!?][^>]*(?:>|$)|<|[^<]+/g;

/** The tree of the kept tags and text of `html`; a tag cut off at the end is dropped. */
export function sanitizeHtml(html: string): HtmlNode[] {
  const root: HtmlNode & { kind: 'element' } = { kind: 'element', tag: '', children: [] };
  const open: (HtmlNode & { kind: 'element' })[] = [root];
  let skipping: string | undefined;

  for (const match of html.matchAll(token)) {
    const [whole, closing, rawTag, attributes = '', end] = match;
    if (rawTag === undefined) {
      if (skipping !== undefined || whole.startsWith('<!') || whole.startsWith('<?')) continue;
      if (whole.startsWith('<') && whole.length > 1) continue;
      open[open.length - 1]!.children.push({ kind: 'text', text: decodeEntities(whole) });
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (skipping !== undefined) {
      if (closing && tag === skipping) skipping = undefined;
      continue;
    }
    if (end !== '>') continue;
    if (droppedWithContent.has(tag)) {
      if (!closing && !attributes.trimEnd().endsWith('/')) skipping = tag;
      continue;
    }
    if (!keptTags.has(tag)) continue;
    if (closing) {
      const at = open.map((node) => node.tag).lastIndexOf(tag);
      if (at > 0) open.length = at;
      continue;
    }
    const href = tag === 'a' ? safeHref(attributes) : undefined;
    const node: HtmlNode & { kind: 'element' } = {
      kind: 'element',
      tag,
      ...(href !== undefined ? { href } : {}),
      children: [],
    };
    open[open.length - 1]!.children.push(node);
    if (!voidTags.has(tag)) open.push(node);
  }
  return root.children;
}
