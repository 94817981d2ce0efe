import { decodeEntities, parseHtml, safeHref, type HtmlBlock } from './htmlParser';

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
