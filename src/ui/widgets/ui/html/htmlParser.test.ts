/*
 * Runs the same markup through the tokenizer's reader and the browser's reader and compares the
 * blocks, written as short strings by `shape`. Most tables run once per reader, so one expected
 * value holds both to the same result; a separate table gives two values where the browser's tree
 * differs. Tests of speed and depth pass `NO_HTML_LIMITS`, because the default caps would cut
 * their input short. The last groups check the caps themselves and what reaches the browser's
 * parser.
 */
import {
  HTML_LIMITS,
  NO_HTML_LIMITS,
  safeHref,
  TRUNCATION_MARK,
  type HtmlBlock,
  type HtmlLimits,
} from './htmlBlocks';
import type * as TokenReader from './htmlParser';
import * as browserReader from './htmlParser.web';

// Under the web preset "./htmlParser" is the browser's reader; the tokenizer's is named by its file.
const tokenReader = jest.requireActual<typeof TokenReader>('./htmlParser.ts');

type Parse = (html: string | null | undefined, limits?: HtmlLimits) => HtmlBlock[];

/** Both readers: the same markup must give the same blocks. */
const READERS: [string, Parse][] = [
  ['htmlparser2 tokenizer', tokenReader.parseHtml],
  ['browser parser', browserReader.parseHtml],
];

/** A compact form of the blocks: kind(marker) and the runs with their marks. */
function shape(blocks: HtmlBlock[]): string[] {
  return blocks.map((b) => {
    // Depth and marker stand side by side: "li21.:b" is an item at depth 2 with marker "1.", while
    // "li12.:b" is the second item at depth 1.
    const head =
      b.kind === 'heading' ? `h${b.level}` : b.kind === 'listItem' ? `li${b.depth}${b.marker}` : 'p';
    const runs = b.runs.map((r) => {
      // Heading runs show "[b]" even without a bold tag, because the builder sets bold on each run
      // of a heading.
      const marks = `${r.bold ? 'b' : ''}${r.italic ? 'i' : ''}${r.underline ? 'u' : ''}`;
      return `${marks ? `[${marks}]` : ''}${r.href ? `<${r.href}>` : ''}${r.text}`;
    });
    return `${head}:${runs.join('|')}`;
  });
}

describe.each(READERS)('parseHtml with the %s', (_reader, parseHtml) => {
  // A "|" shows where one run ends and the next begins. In the bold and italic case the space
  // between two marked words is a run of its own, as its marks differ from both neighbours. The
  // nested list's expected strings are written as "li2 1.:x" for reading and lose that space
  // before the comparison.
  it.each([
    ['paragraphs and line breaks', '<p>One<br>two</p><p>Three</p>', ['p:One\ntwo', 'p:Three']],
    [
      'bold, italic and underline',
      '<p>a <b>bold</b> <i>it</i> <u>under</u> <strong><em>both</em></strong></p>',
      ['p:a |[b]bold| |[i]it| |[u]under| |[bi]both'],
    ],
    ['headings', '<h1>Big</h1><h3>Small</h3>text', ['h1:[b]Big', 'h3:[b]Small', 'p:text']],
    [
      'lists, nested and ordered',
      '<ul><li>a</li><li>b<ol><li>x</li><li>y</li></ol></li></ul>',
      ['li1•:a', 'li1•:b', 'li2 1.:x', 'li2 2.:y'].map((s) => s.replace(' ', '')),
    ],
    ['white space collapsed', '<p>  many \n\t spaces  </p>', ['p:many spaces']],
    ['plain text without markup', 'Just text &amp; more', ['p:Just text & more']],
    ['unknown tags keep their text', '<span class="x"><font>kept</font></span>', ['p:kept']],
    ['unclosed tags end with the text', '<p><b>bold to the end', ['p:[b]bold to the end']],
    ['comments and doctype', '<!DOCTYPE html><!-- hidden --><p>shown</p>', ['p:shown']],
  ])('%s', (_name, html, expected) => {
    expect(shape(parseHtml(html))).toEqual(expected);
  });

  // Text on both sides shows that skipping starts and ends in the right place. A dropped element's
  // name goes on the builder's `dropped` stack, and text is ignored until its end tag. Void ones
  // such as "img" are not put there: no end tag would take them off, and "b" would vanish.
  it.each([
    ['a script', '<p>a</p><script>alert("x")</script><p>b</p>'],
    [
      'a script in capitals with a fake end inside a text',
      '<p>a</p><SCRIPT>var s = "<p>no</p>";</SCRIPT ><p>b</p>',
    ],
    ['a style', '<style>p { color: red }</style><p>a</p><p>b</p>'],
    ['a frame with content', '<p>a</p><iframe src="https://evil.test"><p>no</p></iframe><p>b</p>'],
    [
      'an image and embedded objects',
      '<p>a<img src=x onerror=alert(1)></p><object><embed src="x"><p>no</p></object><p>b</p>',
    ],
    ['a form with its inputs', '<p>a</p><form><input value="no"><button>no</button></form><p>b</p>'],
    ['an svg with a script', '<p>a</p><svg><script>x</script><text>no</text></svg><p>b</p>'],
  ])('drops %s with everything inside', (_name, html) => {
    expect(shape(parseHtml(html))).toEqual(['p:a', 'p:b']);
  });

  it('keeps only web links; other schemes are plain text', () => {
    const html =
      '<p><a href="https://velunor.test/c/1">web</a> <a href="javascript:alert(1)">js</a> ' +
      '<a href=" data:text/html,x">data</a> <a href="HTTP://ok.test">caps</a> <a>none</a></p>';
    // The refused links leave `href` null, so "js" and "data" have the same marks as the blanks
    // around them and merge into one run. The scheme test ignores case, and the address keeps its
    // capitals.
    expect(shape(parseHtml(html))).toEqual([
      'p:<https://velunor.test/c/1>web| js data |<HTTP://ok.test>caps| none',
    ]);
  });

  it('handles nothing and empty markup', () => {
    expect(parseHtml(null)).toEqual([]);
    expect(parseHtml('')).toEqual([]);
    // A block whose runs trim to nothing is not added, so blank elements leave no empty paragraph.
    expect(parseHtml('<p> </p><div></div>')).toEqual([]);
  });

  it('decodes character references', () => {
    // The no-break space survives next to an ordinary space because only tabs, line breaks, form
    // feeds and spaces are collapsed.
    expect(shape(parseHtml('&lt;b&gt; &#65;&#x42; &nbsp;&unknown; &#0;'))).toEqual([
      'p:<b> AB \u00a0&unknown; \ufffd',
    ]);
    expect(shape(parseHtml('<p>Caf&eacute; &ndash; r&ocirc;le &hearts; &#x1F600; &Ccedil;a</p>'))).toEqual([
      'p:Caf\u00e9 \u2013 r\u00f4le \u2665 \u{1F600} \u00c7a',
    ]);
    // In a link's address too, and a reference split by a comment still reads as written.
    expect(shape(parseHtml('<a href="https://a.test/?x=1&amp;y=&eacute;">go</a> &am<!-- -->p;'))).toEqual([
      'p:<https://a.test/?x=1&y=\u00e9>go| &amp;',
    ]);
    // A decoded "<" is text, never markup.
    expect(shape(parseHtml('&lt;script&gt;x&lt;/script&gt;'))).toEqual(['p:<script>x</script>']);
  });

  // The third value is the tokenizer reader's result, the fourth the browser reader's. With
  // "<b>1<i>2</b>3</i>" the builder's `endTag` closes the "i" together with the "b", so "3" is
  // plain; the browser opens the "i" again after the "b", so "3" is italic.
  it.each([
    ['a tag left unclosed in a block', '<p><b>x</p>y', ['p:[b]x', 'p:y'], ['p:[b]x', 'p:[b]y']],
    ['misnested marks', '<b>1<i>2</b>3</i>', ['p:[b]1|[bi]2|3'], ['p:[b]1|[bi]2|[i]3']],
    ['a self-closed mark', '<b/>x', ['p:x'], ['p:[b]x']],
    ['a character-data section', '<![CDATA[x<p>y]]>z', ['p:z'], ['p:y]]>z']],
    ['a carriage return in pre-formatted text', '<pre>a\r\nb</pre>', ['p:a\r\nb'], ['p:a\nb']],
    ['a NUL character', 'a\u0000b', ['p:a\u0000b'], ['p:ab']],
    ['an end tag of a line break', '<p>a</br>b</p>', ['p:ab'], ['p:a\nb']],
    ['a paragraph inside an svg', '<svg><p>x</p></svg>y', ['p:y'], ['p:x', 'p:y']],
    [
      'a list item in a table in a list item',
      '<ul><li>a<table><tr><td><li>b</td></tr></table>c</ul>',
      ['li1•:a', 'li1•:bc'],
      ['li1•:a', 'li1•:b', 'p:c'],
    ],
  ])(
    '%s: where the browser builds another tree, its blocks are its own',
    (_name, html, fromTokens, fromTree) => {
      // The reader under test is recognised by its function, so this works only while `READERS`
      // holds the very function of `tokenReader`.
      expect(shape(parseHtml(html))).toEqual(parseHtml === tokenReader.parseHtml ? fromTokens : fromTree);
    },
  );

  // Here both readers must agree although tags are missing or misplaced. An item outside a list
  // gets a bullet and depth 1. The item count belongs to the open list, so a paragraph between
  // items does not restart it. In the last case "&#x20;" decodes to a space inside the address,
  // which `safeHref` refuses, so "space" stays plain text.
  it.each([
    ['unclosed list items and lists', '<ul><li>a<li>b<ul><li>c</ul>d', ['li1•:a', 'li1•:b', 'li2•:c', 'p:d']],
    ['an inner list left open', '<ul><li>a<ol><li>b</ul>c', ['li1•:a', 'li21.:b', 'p:c']],
    ['list items outside a list', '<li>a</li><li>b</li>', ['li1•:a', 'li1•:b']],
    ['a paragraph between items', '<ol><li>a</li><p>x</p><li>b</li></ol>', ['li11.:a', 'p:x', 'li12.:b']],
    ['a paragraph in a paragraph', '<p>a<p>b</p></p>c', ['p:a', 'p:b', 'p:c']],
    ['a block in a paragraph', '<p>a<div>b</div>c</p>', ['p:a', 'p:b', 'p:c']],
    ['a heading in a heading', '<h1>a<h2>b</h2></h1>', ['h1:[b]a', 'h2:[b]b']],
    ['a mark across a paragraph', '<i>a<p>b</i>c</p>', ['p:[i]a', 'p:[i]b|c']],
    [
      'a link in a link',
      '<a href="https://1.test">one<a href="https://2.test">two</a></a>',
      ['p:<https://1.test>one|<https://2.test>two'],
    ],
    ['a table', '<table><tr><td>a</td><td>b</td></tr></table><p>c</p>', ['p:ab', 'p:c']],
    ['a table with its end tags left out', '<table><td>a<td>b<tr><td>c</table>', ['p:ab', 'p:c']],
    ['a comment with markup in it', 'a<!-- <p>no</p> -->b', ['p:ab']],
    ['a comment cut short', 'a<!-->b', ['p:ab']],
    ['a select with its options', '<select><option>no</select>yes', ['p:yes']],
    ['a paragraph inside noscript', '<noscript><p>x</p></noscript>y', ['p:y']],
    [
      'named, numeric and invalid references',
      '&amp; &notit; &#x1F600; &#0; &#xD800; &#128; &bogus; &amp',
      ['p:& \u00acit; \u{1F600} \ufffd \ufffd \u20ac &bogus; &'],
    ],
    [
      'references in a link',
      '<a href="https://a.test/?a=1&notit=2&amp;b=&lt;">go</a> <a href="https://a.test/&#x20;x">space</a>',
      ['p:<https://a.test/?a=1&notit=2&b=<>go| space'],
    ],
  ])('%s', (_name, html, expected) => {
    expect(shape(parseHtml(html))).toEqual(expected);
  });
});

describe('safeHref', () => {
  it('accepts only http and https', () => {
    expect(safeHref('https://a.test/x?y=1')).toBe('https://a.test/x?y=1');
    expect(safeHref('mailto:a@b.c')).toBeNull();
    // An address without a scheme is refused too, since the pattern must match from "http" at the
    // start.
    expect(safeHref('//a.test')).toBeNull();
    expect(safeHref(undefined)).toBeNull();
  });
});

/** All the text of the blocks, joined by a line break between blocks. */
const textOf = (blocks: HtmlBlock[]) => blocks.map((b) => b.runs.map((r) => r.text).join('')).join('\n');

describe.each(READERS)('parseHtml with the %s on hostile markup', (_reader, parseHtml) => {
  // Each of these took seconds to minutes with a reader whose cost grew with the square of
  // the input; read in one pass they finish well within the test's time.
  it.each([
    ["'<a' repeated 150,000 times", '<a'.repeat(150_000), []],
    ['an unclosed tag at the end', '<p>kept</p><a href="https://x.test" title="never closed', ['p:kept']],
    ['a lone "<" in text', '<p>1 < 2 and 3 <> 4</p>', ['p:1 < 2 and 3 <> 4']],
  ])('%s', (_name, html, expected) => {
    // The repeated "<a" has no ">" at all, so no tag is ever completed and no text is left to
    // show.
    expect(shape(parseHtml(html, NO_HTML_LIMITS))).toEqual(expected);
  });

  it('numbers 100,000 list items', () => {
    // Each new "li" closes the one before it, so the depth stays 1 while the list's counter climbs
    // to 100,000.
    const items = parseHtml(`<ol>${'<li>item'.repeat(100_000)}</ol>`, NO_HTML_LIMITS);
    expect(items).toHaveLength(100_000);
    expect(items[99_999]).toMatchObject({ kind: 'listItem', marker: '100000.', depth: 1 });
  });

  it('trims and collapses long blank runs', () => {
    const blanks = ' '.repeat(500_000);
    expect(shape(parseHtml(`<p>${blanks}a${blanks}b${blanks}</p>`, NO_HTML_LIMITS))).toEqual(['p:a b']);
    // Blanks in "pre" are not collapsed, so this result rests on the trimming at the end of the
    // block.
    expect(shape(parseHtml(`<pre>${blanks}\n${blanks}x${blanks}</pre>`, NO_HTML_LIMITS))).toEqual(['p:x']);
    // Line feeds in the source are blanks and collapse into one space. Those from "br" in the next
    // check are added after collapsing, so all three stay and only the spaces around them go.
    expect(shape(parseHtml(`<p>a${' \n '.repeat(100_000)}b</p>`, NO_HTML_LIMITS))).toEqual(['p:a b']);
    expect(shape(parseHtml(`<p>a${' <br> '.repeat(3)}b</p>`, NO_HTML_LIMITS))).toEqual(['p:a\n\n\nb']);
  });
});

// The test DOM (jsdom) walks up through every ancestor on each insertion, so it cannot build
// trees tens of thousands deep in a test's time; the browser reader's walk is checked on such
// a tree below, handed over by a stand-in for the parser.
describe('parseHtml with the htmlparser2 tokenizer on deep markup', () => {
  const { parseHtml } = tokenReader;

  it('reads text under 50,000 unclosed elements, and end tags that match nothing', () => {
    // The "</u>" tags match no open element and must return at once, without a search through the
    // 50,000 open ones. The "</b>" tags then bring the bold count back to 0, which is why "after"
    // is plain. The "x" texts share their marks and merge into one run of 50,000 characters.
    const html =
      '<b>x'.repeat(50_000) + '<i>tail</i>' + '</u>'.repeat(50_000) + '</b>'.repeat(50_000) + 'after';
    const blocks = parseHtml(html, NO_HTML_LIMITS);
    expect(blocks).toHaveLength(1);
    expect(blocks[0]!.runs.map((r) => [r.text.length, r.bold, r.italic])).toEqual([
      [50_000, true, false],
      [4, true, true],
      [5, false, false],
    ]);
  });

  it('keeps nested lists apart', () => {
    const nested = parseHtml('<ul><li>x'.repeat(20_000), NO_HTML_LIMITS);
    expect(nested).toHaveLength(20_000);
    // An item is closed by a new one only in the same list. Here each "li" follows a new "ul", so
    // the outer items stay open and the depth grows by one each time.
    expect(nested[19_999]).toMatchObject({ marker: '\u2022', depth: 20_000 });
  });
});

/** A parsed tree as the walk reads it: `depth` "b" elements, one inside the other, around a text. */
function deepTree(depth: number): DocumentFragment {
  // Sets only the links between nodes, on plain objects. The parent's `firstChild` is overwritten
  // and siblings stay null, so a parent can hold one child.
  const link = (node: Record<string, unknown>, parent: Record<string, unknown> | null) => {
    Object.assign(node, { parentNode: parent, nextSibling: null, firstChild: null });
    if (parent) parent.firstChild = node;
    return node;
  };
  const root = link({ nodeType: 11 }, null);
  let parent = root;
  for (let i = 0; i < depth; i += 1) {
    // The new element becomes the parent of the next, which nests them without recursion here.
    parent = link({ nodeType: 1, localName: 'b', getAttribute: () => null }, parent);
  }
  link({ nodeType: 3, data: 'deep' }, parent);
  return root as unknown as DocumentFragment;
}

describe('parseHtml with the browser parser', () => {
  // The spies sit on prototypes shared by all elements; left in place, the deep tree would be what
  // later tests read from their templates.
  afterEach(() => jest.restoreAllMocks());

  it('walks a tree 200,000 elements deep without running out of stack', () => {
    // The blocks come from this tree, not from the markup passed below, which only has to be
    // non-empty because `readHtml` returns early on empty input.
    jest.spyOn(HTMLTemplateElement.prototype, 'content', 'get').mockReturnValue(deepTree(200_000));
    expect(shape(browserReader.parseHtml('<b>deep', NO_HTML_LIMITS))).toEqual(['p:[b]deep']);
  });

  it('parses in a template that is never put into the page', () => {
    const before = document.documentElement.outerHTML;
    const blocks = browserReader.parseHtml(
      '<p>a<img src="https://x.test/i.png"><template><p>no</p></template></p>',
    );
    expect(shape(blocks)).toEqual(['p:a']);
    // The page is compared as a whole, so even an element added and left behind by the reader
    // would show.
    expect(document.documentElement.outerHTML).toBe(before);
  });

  it.each([
    ['markup', `<p>a</p>${'x'.repeat(300_000)}`],
    ['tags', '<i>x</i>'.repeat(10_000)],
  ])('hands the parser only the markup within the cap of %s', (_cap, html) => {
    // The spy has no replacement, so the setter still works and its first call records the markup
    // handed over. The tags case holds 20,000 tags in 80,000 characters, so only the tag cap cuts
    // it: 5,000 tags are 2,500 pairs, or 20,000 characters.
    const parse = jest.spyOn(Element.prototype, 'innerHTML', 'set');
    browserReader.parseHtml(html);
    const markup = parse.mock.calls[0]![0] as string;
    expect(markup.length).toBeLessThanOrEqual(HTML_LIMITS.maxMarkup);
    expect(markup.match(/<\/?[a-z]/gi)!.length).toBeLessThanOrEqual(HTML_LIMITS.maxTags);
  });
});

describe.each(READERS)('parseHtml with the %s caps long descriptions', (_reader, parseHtml) => {
  it('leaves short descriptions whole', () => {
    expect(textOf(parseHtml('<p>short</p>'))).toBe('short');
  });

  it.each([
    ['text', `<p>${'word '.repeat(10_000)}</p>`],
    ['blocks', '<p>line</p>'.repeat(2_000)],
    ['markup', `<p>start</p>${'<b></b>'.repeat(40_000)}<p>beyond the cap</p>`],
    ['markup', `<p>start</p><b title="${'x'.repeat(250_000)}">beyond the cap</b>`],
    ['tags', `<p>start</p>${'<i>x</i>'.repeat(3_000)}<p>beyond the cap</p>`],
  ])('past the cap of %s the rest is left out and the end is marked', (kind, html) => {
    const blocks = parseHtml(html);
    const text = textOf(blocks);
    expect(text.endsWith(TRUNCATION_MARK)).toBe(true);
    // Beyond the text cap, `textOf` adds a line break between blocks and the builder adds one
    // mark.
    expect(text.length).toBeLessThanOrEqual(HTML_LIMITS.maxText + HTML_LIMITS.maxBlocks + 1);
    expect(blocks.length).toBeLessThanOrEqual(HTML_LIMITS.maxBlocks);
    // 2,000 paragraphs are 4,000 tags and 8,000 characters of text, under the other caps, so the
    // block cap alone decides.
    if (kind === 'blocks') expect(blocks).toHaveLength(HTML_LIMITS.maxBlocks);
    // The cap falls after 4,000 words of five characters; the last space is trimmed and the mark
    // added, which gives 20,000.
    if (kind === 'text') expect(text.length).toBeGreaterThan(HTML_LIMITS.maxText - 5);
    // In the case with the long title the cap falls inside the "b" tag, so the cut moves back to
    // its "<" and only the first paragraph is parsed.
    if (kind === 'markup') expect(text).toBe(`start${TRUNCATION_MARK}`);
    // The 5,000th tag closes the 2,499th "i"; the rest is left out.
    if (kind === 'tags') expect(text).toBe(`start\n${'x'.repeat(2_499)}${TRUNCATION_MARK}`);
  });
});
