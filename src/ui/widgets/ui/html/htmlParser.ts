/**
 * A small, strict reader of the HTML that the back-end sends in casting and role
 * descriptions. It keeps text markup only (paragraphs, line breaks, bold, italic,
 * underline, lists, headings and web links) and turns it into plain blocks of styled
 * runs. Scripts, styles, frames, images, forms and any embedded content are dropped with
 * everything inside them; other unknown tags are dropped but their text is kept.
 */

/** One run of text with its marks; `href` is set only for http and https links. */
export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly href: string | null;
}

export type HtmlBlockKind = 'paragraph' | 'heading' | 'listItem';

export interface HtmlBlock {
  readonly kind: HtmlBlockKind;
  /** 1 to 6 for headings, 0 otherwise. */
  readonly level: number;
  /** The list item's marker ("•", "1."), empty for other blocks. */
  readonly marker: string;
  /** How deep the list item is nested (1 for a top-level list), 0 otherwise. */
  readonly depth: number;
  readonly runs: readonly HtmlRun[];
}

/** Elements dropped together with all they contain. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'option',
  'button',
  'video',
  'audio',
  'canvas',
  'map',
  'picture',
  'form',
  'input',
  'img',
  'source',
  'track',
  'param',
  'link',
  'meta',
  'base',
]);
/** Elements whose content the tokenizer reads as raw text up to their end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'xmp',
]);
/** Elements with no content and no end tag. */
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'meta',
  'link',
  'base',
  'source',
  'track',
  'param',
  'embed',
  'wbr',
  'col',
  'area',
]);
/** Elements that start and end a block of their own. */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'address',
  'figure',
  'figcaption',
  'table',
  'tr',
  'dl',
  'dt',
  'dd',
  'hr',
  'center',
]);
const HEADINGS = /^h([1-6])$/;
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em', 'cite', 'dfn']);
const UNDERLINE = new Set(['u', 'ins']);
const LISTS = new Set(['ul', 'ol']);
const WEB_LINK = /^https?:\/\/[^\s]+$/i;

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  laquo: '\u00ab',
  raquo: '\u00bb',
  times: '\u00d7',
  deg: '\u00b0',
};

/** Decodes character references; unknown named ones stay as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
        return '\ufffd';
      return String.fromCodePoint(code);
    }
    return NAMED_ENTITIES[body] ?? whole;
  });
}

type Token =
  | { type: 'text'; text: string }
  | { type: 'start'; name: string; attrs: Readonly<Record<string, string>>; selfClosing: boolean }
  | { type: 'end'; name: string };

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of source.matchAll(ATTRIBUTE)) {
    const name = m[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

/** Splits the markup into text, start and end tags; comments, doctypes and processing instructions are skipped. */
export function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const n = html.length;
  const pushText = (text: string) => {
    if (text) tokens.push({ type: 'text', text });
  };
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      pushText(html.slice(i));
      break;
    }
    pushText(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? n : close + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? n : close + 1;
      continue;
    }
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/.exec(html.slice(lt));
    if (!tag) {
      // A lone "<" is text.
      pushText('<');
      i = lt + 1;
      continue;
    }
    i = lt + tag[0].length;
    const name = tag[2].toLowerCase();
    if (tag[1]) {
      tokens.push({ type: 'end', name });
      continue;
    }
    const rest = tag[3];
    tokens.push({ type: 'start', name, attrs: readAttributes(rest), selfClosing: /\/\s*$/.test(rest) });
    if (RAW_TEXT.has(name)) {
      // Everything up to the matching end tag is this element's raw content.
      const end = new RegExp(`</${name}\\s*>`, 'i').exec(html.slice(i));
      const stop = end ? i + end.index : n;
      pushText(html.slice(i, stop));
      i = end ? stop + end[0].length : n;
      tokens.push({ type: 'end', name });
    }
  }
  return tokens;
}

interface OpenElement {
  readonly name: string;
  readonly href: string | null;
  /** For lists: the number of items so far. */
  items: number;
}

/** Reads the markup into blocks of styled runs (see the module comment for what is kept). */
export function parseHtml(html: string | null | undefined): HtmlBlock[] {
  if (!html) return [];
  const blocks: HtmlBlock[] = [];
  const open: OpenElement[] = [];
  let runs: HtmlRun[] = [];
  let block: Omit<HtmlBlock, 'runs'> = { kind: 'paragraph', level: 0, marker: '', depth: 0 };
  /** Depth inside dropped elements; their content is skipped. */
  const dropped: string[] = [];
  let pre = 0;

  const has = (set: Set<string>) => open.some((e) => set.has(e.name));
  const flush = () => {
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) blocks.push({ ...block, runs: trimmed });
    runs = [];
    block = { kind: 'paragraph', level: 0, marker: '', depth: 0 };
  };
  const addText = (raw: string, verbatim = false) => {
    const text = pre > 0 || verbatim ? raw : raw.replace(/[\t\n\f\r ]+/g, ' ');
    if (!text) return;
    const link = [...open].reverse().find((e) => e.name === 'a');
    const run: HtmlRun = {
      text,
      bold: has(BOLD) || block.kind === 'heading',
      italic: has(ITALIC),
      underline: has(UNDERLINE),
      href: link?.href ?? null,
    };
    const last = runs[runs.length - 1];
    if (last && sameMarks(last, run)) runs[runs.length - 1] = { ...last, text: last.text + run.text };
    else runs.push(run);
  };
  const closeTo = (name: string) => {
    const at = open.map((e) => e.name).lastIndexOf(name);
    if (at >= 0) open.splice(at);
  };

  for (const token of tokenize(html)) {
    if (dropped.length > 0) {
      if (
        token.type === 'start' &&
        token.name === dropped[dropped.length - 1] &&
        !VOID.has(token.name) &&
        !token.selfClosing
      ) {
        dropped.push(token.name);
      } else if (token.type === 'end' && token.name === dropped[dropped.length - 1]) {
        dropped.pop();
      }
      continue;
    }
    if (token.type === 'text') {
      addText(decodeEntities(token.text));
      continue;
    }
    const { name } = token;
    if (token.type === 'start') {
      if (DROPPED.has(name)) {
        if (!VOID.has(name) && !token.selfClosing) dropped.push(name);
        continue;
      }
      if (name === 'br') {
        addText('\n', true);
        continue;
      }
      const heading = HEADINGS.exec(name);
      if (BLOCKS.has(name) || heading || LISTS.has(name) || name === 'li') flush();
      if (VOID.has(name) || token.selfClosing) continue;
      if (name === 'pre') pre += 1;
      if (heading) block = { kind: 'heading', level: Number(heading[1]), marker: '', depth: 0 };
      if (name === 'li') {
        // A new item ends the open item of the same list, not an enclosing list's.
        const names = open.map((e) => e.name);
        const item = names.lastIndexOf('li');
        if (item >= 0 && item > Math.max(names.lastIndexOf('ul'), names.lastIndexOf('ol'))) open.splice(item);
        const lists = open.filter((e) => LISTS.has(e.name));
        const list = lists[lists.length - 1];
        if (list) list.items += 1;
        const marker = list?.name === 'ol' ? `${list.items}.` : '\u2022';
        block = { kind: 'listItem', level: 0, marker, depth: Math.max(1, lists.length) };
      }
      const href = name === 'a' ? safeHref(token.attrs.href) : null;
      open.push({ name, href, items: 0 });
      continue;
    }
    // An end tag closes the nearest open element of that name and all inside it.
    if (!open.some((e) => e.name === name)) continue;
    const heading = HEADINGS.test(name);
    if (BLOCKS.has(name) || heading || LISTS.has(name) || name === 'li') flush();
    if (name === 'pre') pre = Math.max(0, pre - 1);
    closeTo(name);
  }
  flush();
  return blocks;
}

/** The link when it is a plain http or https address, else none. */
export function safeHref(href: string | undefined): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  return WEB_LINK.test(trimmed) ? trimmed : null;
}

function sameMarks(a: HtmlRun, b: HtmlRun): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
}

/** Drops the blanks at the start and end of a block (line breaks stay inside it). */
function trimRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  const out = runs.map((r) => ({ ...r, text: r.text.replace(/ *\n */g, '\n') }));
  while (out.length > 0) {
    const first = { ...out[0], text: out[0].text.replace(/^[ \n]+/, '') };
    if (first.text) {
      out[0] = first;
      break;
    }
    out.shift();
  }
  while (out.length > 0) {
    const last = out[out.length - 1];
    const text = last.text.replace(/[ \n]+$/, '');
    if (text) {
      out[out.length - 1] = { ...last, text };
      break;
    }
    out.pop();
  }
  return out;
}
