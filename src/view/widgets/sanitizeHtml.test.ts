/*
 * Feeds HTML strings to `sanitizeHtml` and checks the tree that comes back. Most cases flatten the
 * tree with `shape` into one line, so tags, nesting and text are compared together. The link cases
 * compare the node itself, to catch attributes that `shape` would not print.
 */
import { decodeEntities, type HtmlNode, sanitizeHtml } from './sanitizeHtml';

/** The text a tree shows, with its tags in brackets and any kept link after the tag. */
function shape(nodes: HtmlNode[]): string {
  // Recursive: `<p>a<br>b</p>` becomes `[p]a[br][/]b[/]`. Text is printed as held, so a literal
  // `<script>` in an expected string is plain text, not an element.
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `[${node.tag}${node.href !== undefined ? ` ${node.href}` : ''}]${shape(node.children)}[/]`,
    )
    .join('');
}

describe('hostile markup', () => {
  // A dropped block takes its text along, and one never closed swallows the rest of the input, so
  // the later `<p>b</p>` is gone too. Escaped markup is decoded after the tags are split, which is
  // why it survives as text.
  it.each([
    { what: 'a script and its text', html: '<script>steal()</script><p>hi</p>', shows: '[p]hi[/]' },
    { what: 'an upper-case script', html: '<SCRIPT src=x>steal()</SCRIPT>ok', shows: 'ok' },
    { what: 'a script never closed', html: '<p>a</p><script>steal(); <p>b</p>', shows: '[p]a[/]' },
    { what: 'a style block', html: '<style>p{color:red}</style><p>x</p>', shows: '[p]x[/]' },
    { what: 'an event-handler attribute', html: '<p onclick="steal()">x</p>', shows: '[p]x[/]' },
    { what: 'a picture with onerror', html: '<img src=x onerror="steal()">x', shows: 'x' },
    { what: 'an svg with onload', html: '<svg onload="steal()"><text>t</text></svg>x', shows: 'x' },
    { what: 'an iframe', html: '<iframe src="https://evil.test">in</iframe>out', shows: 'out' },
    { what: 'a script inside a comment', html: '<!-- <script>steal()</script> -->x', shows: 'x' },
    {
      what: 'a ">" inside an attribute',
      html: '<p title="a>b" onclick="s()">x</p>',
      shows: '[p]x[/]',
    },
    { what: 'a tag cut at the end', html: '<p>Hello wor</p><p oncl', shows: '[p]Hello wor[/]' },
    {
      what: 'escaped markup stays text',
      html: '&lt;script&gt;x&lt;/script&gt;',
      shows: '<script>x</script>',
    },
    { what: 'an unknown tag keeps only its text', html: '<marquee>move</marquee>', shows: 'move' },
  ])('$what', ({ html, shows }) => {
    expect(shape(sanitizeHtml(html))).toBe(shows);
  });

  // The scheme is judged after entities are decoded and blanks trimmed: `&#106;` is a "j", and
  // `&#9;` puts a tab inside the word. A relative path has no scheme and is refused as well.
  it.each([
    { href: 'javascript:steal()', kept: false },
    { href: ' JaVaScRiPt:steal()', kept: false },
    { href: 'java&#9;script:steal()', kept: false },
    { href: '&#106;avascript:steal()', kept: false },
    { href: 'data:text/html,<script>steal()</script>', kept: false },
    { href: 'vbscript:msgbox', kept: false },
    { href: '/relative/path', kept: false },
    { href: 'https://quorix.test/nutrition', kept: true },
    { href: 'mailto:club@quorix.test', kept: true },
  ])('a link to "$href" kept: $kept', ({ href, kept }) => {
    const [link] = sanitizeHtml(`<a href="${href}" onmouseover="s()">guide</a>`);
    // A refused link loses its `href` but keeps its element and text. The comparison covers the
    // whole node, so a surviving `onmouseover` would fail it.
    expect(link).toEqual({
      kind: 'element',
      tag: 'a',
      ...(kept ? { href: decodeEntities(href).trim() } : {}),
      children: [{ kind: 'text', text: 'guide' }],
    });
  });
});

describe('ordinary article markup', () => {
  // `br` takes no children, so "min" follows it inside the paragraph.
  it('keeps nesting, line breaks and entities', () => {
    expect(
      shape(
        sanitizeHtml(
          '<h2>Warm up</h2><ul><li>A &amp; B</li></ul><p><strong>Tip:</strong> 5<br>min</p>',
        ),
      ),
    ).toBe('[h2]Warm up[/][ul][li]A & B[/][/][p][strong]Tip:[/] 5[br][/]min[/]');
  });

  // No `span` is open at `</span>`, so the paragraph stays open for "b" and ends at its own tag,
  // leaving "c" at the top level.
  it('a stray closing tag closes nothing it does not match', () => {
    expect(shape(sanitizeHtml('<p>a</span>b</p>c'))).toBe('[p]ab[/]c');
  });
});
