import {
  decodeEntities,
  HTML_LIMITS,
  NO_HTML_LIMITS,
  parseHtml,
  safeHref,
  TRUNCATION_MARK,
  type HtmlBlock,
} from './htmlParser';

/** A compact form of the blocks: kind(marker) and the runs with their marks. */
function shape(blocks: HtmlBlock[]): string[] {
  return blocks.map((b) => {
    const head =
      b.kind === 'heading' ? `h${b.level}` : b.kind === 'listItem' ? `li${b.depth}${b.marker}` : 'p';
    const runs = b.runs.map((r) => {
      const marks = `${r.bold ? 'b' : ''}${r.italic ? 'i' : ''}${r.underline ? 'u' : ''}`;
      return `${marks ? `[${marks}]` : ''}${r.href ? `<${r.href}>` : ''}${r.text}`;
    });
    return `${head}:${runs.join('|')}`;
  });
}

describe('parseHtml', () => {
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
    expect(shape(parseHtml(html))).toEqual([
      'p:<https://velunor.test/c/1>web| js data |<HTTP://ok.test>caps| none',
    ]);
  });

  it('handles nothing and empty markup', () => {
    expect(parseHtml(null)).toEqual([]);
    expect(parseHtml('')).toEqual([]);
    expect(parseHtml('<p> </p><div></div>')).toEqual([]);
  });

  it('decodes character references', () => {
    expect(decodeEntities('&lt;b&gt; &#65;&#x42; &nbsp;&unknown; &#0;')).toBe(
      '<b> AB \u00a0&unknown; \ufffd',
    );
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

  it('safeHref accepts only http and https', () => {
    expect(safeHref('https://a.test/x?y=1')).toBe('https://a.test/x?y=1');
    expect(safeHref('mailto:a@b.c')).toBeNull();
    expect(safeHref('//a.test')).toBeNull();
    expect(safeHref(undefined)).toBeNull();
  });
});

/** All the text of the blocks, joined by a line break between blocks. */
const textOf = (blocks: HtmlBlock[]) => blocks.map((b) => b.runs.map((r) => r.text).join('')).join('\n');

describe('parseHtml on hostile markup', () => {
  // Each of these took seconds to minutes with a reader whose cost grew with the square of
  // the input; read in one pass they finish well within the test's time.
  it.each([
    ["'<a' repeated 150,000 times", '<a'.repeat(150_000), []],
    ['an unclosed tag at the end', '<p>kept</p><a href="https://x.test" title="never closed', ['p:kept']],
    ['a lone "<" in text', '<p>1 < 2 and 3 <> 4</p>', ['p:1 < 2 and 3 <> 4']],
  ])('%s', (_name, html, expected) => {
    expect(shape(parseHtml(html, NO_HTML_LIMITS))).toEqual(expected);
  });

  it('reads text under 50,000 unclosed elements, and end tags that match nothing', () => {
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

  it('numbers 100,000 list items and keeps nested lists apart', () => {
    const items = parseHtml(`<ol>${'<li>item'.repeat(100_000)}</ol>`, NO_HTML_LIMITS);
    expect(items).toHaveLength(100_000);
    expect(items[99_999]).toMatchObject({ kind: 'listItem', marker: '100000.', depth: 1 });
    const nested = parseHtml('<ul><li>x'.repeat(20_000), NO_HTML_LIMITS);
    expect(nested).toHaveLength(20_000);
    expect(nested[19_999]).toMatchObject({ marker: '\u2022', depth: 20_000 });
  });

  it('trims and collapses long blank runs', () => {
    const blanks = ' '.repeat(500_000);
    expect(shape(parseHtml(`<p>${blanks}a${blanks}b${blanks}</p>`, NO_HTML_LIMITS))).toEqual(['p:a b']);
    expect(shape(parseHtml(`<pre>${blanks}\n${blanks}x${blanks}</pre>`, NO_HTML_LIMITS))).toEqual(['p:x']);
    expect(shape(parseHtml(`<p>a${' \n '.repeat(100_000)}b</p>`, NO_HTML_LIMITS))).toEqual(['p:a b']);
    expect(shape(parseHtml(`<p>a${' <br> '.repeat(3)}b</p>`, NO_HTML_LIMITS))).toEqual(['p:a\n\n\nb']);
  });
});

describe('parseHtml caps long descriptions', () => {
  it('leaves short descriptions whole', () => {
    expect(textOf(parseHtml('<p>short</p>'))).toBe('short');
  });

  it.each([
    ['text', `<p>${'word '.repeat(10_000)}</p>`],
    ['blocks', '<p>line</p>'.repeat(2_000)],
    ['markup', `<p>start</p>${'<b></b>'.repeat(40_000)}<p>beyond the cap</p>`],
  ])('past the cap of %s the rest is left out and the end is marked', (kind, html) => {
    const blocks = parseHtml(html);
    const text = textOf(blocks);
    expect(text.endsWith(TRUNCATION_MARK)).toBe(true);
    expect(text.length).toBeLessThanOrEqual(HTML_LIMITS.maxText + HTML_LIMITS.maxBlocks + 1);
    expect(blocks.length).toBeLessThanOrEqual(HTML_LIMITS.maxBlocks);
    if (kind === 'blocks') expect(blocks).toHaveLength(HTML_LIMITS.maxBlocks);
    if (kind === 'text') expect(text.length).toBeGreaterThan(HTML_LIMITS.maxText - 5);
    if (kind === 'markup') expect(text).toBe(`start${TRUNCATION_MARK}`);
  });
});
