/**
 * Builds the blocks of styled runs (`htmlBlocks.ts`) that casting and role descriptions are
 * read into. The reader of each platform (`htmlParser.ts` with htmlparser2's
 * tokenizer, `htmlParser.web.ts` with the browser's own parser) feeds it start tags, end tags
 * and decoded text; what is kept, how blocks and marks are made and where the cap cuts is
 * decided here only.
 *
 * The builder keeps the open elements on a stack with counters beside it (per name, per
 * mark, the open links, lists and list items), so every call costs a constant amount (no
 * search through the open elements, no backtracking patterns) and reading is linear in the
 * input's size, however the markup is nested or left unclosed.
 *
 * A description is capped (`HTML_LIMITS`): past the cap the rest is left out and the last
 * block ends in "…", so no description, however long or hostile, can hold up the screen.
 * The markup is cut before it is parsed.
 */
import { safeHref, type HtmlBlock, type HtmlLimits, type HtmlRun, TRUNCATION_MARK } from './htmlBlocks';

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
  'xmp',
  'plaintext',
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
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em', 'cite', 'dfn']);
const UNDERLINE = new Set(['u', 'ins']);
const LISTS = new Set(['ul', 'ol']);
const BLANKS = /[\t\n\f\r ]+/g;

/** What a tag does here, worked out once per known name (every other name is a plain inline tag). */
interface TagKind {
  readonly dropped: boolean;
  readonly isVoid: boolean;
  /** Starts and ends a block of its own (blocks, headings, lists, list items). */
  readonly breaks: boolean;
  /** 1 to 6 for headings, 0 otherwise. */
  readonly heading: number;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly pre: boolean;
  readonly link: boolean;
  readonly list: boolean;
  readonly item: boolean;
}

function tagKind(name: string): TagKind {
  const heading = HEADINGS.indexOf(name) + 1;
  return {
    dropped: DROPPED.has(name),
    isVoid: VOID.has(name),
    breaks: BLOCKS.has(name) || heading > 0 || LISTS.has(name) || name === 'li',
    heading,
    bold: BOLD.has(name),
    italic: ITALIC.has(name),
    underline: UNDERLINE.has(name),
    pre: name === 'pre',
    link: name === 'a',
    list: LISTS.has(name),
    item: name === 'li',
  };
}

const PLAIN = tagKind('span');
const KINDS = new Map(
  [...DROPPED, ...VOID, ...BLOCKS, ...HEADINGS, ...BOLD, ...ITALIC, ...UNDERLINE, ...LISTS, 'li', 'a'].map(
    (name) => [name, tagKind(name)] as const,
  ),
);
const kindOf = (name: string): TagKind => KINDS.get(name) ?? PLAIN;

interface OpenElement {
  readonly name: string;
  readonly kind: TagKind;
  /** For lists: the number of items so far. */
  items: number;
}

type BlockHead = Omit<HtmlBlock, 'runs'>;
const PARAGRAPH: BlockHead = { kind: 'paragraph', level: 0, marker: '', depth: 0 };

/** Stops the reading once the cap is reached. */
class CapReached extends Error {}

/**
 * Builds the blocks from the tags and text it is fed, in their order. An end tag closes the
 * nearest open element of its name; tags inside a dropped element are skipped.
 */
export class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  truncated = false;

  private readonly open: OpenElement[] = [];
  private readonly openByName = new Map<string, number>();
  private bold = 0;
  private italic = 0;
  private underline = 0;
  private pre = 0;
  /** The links of the open "a" elements (null for one that is not a web link). */
  private readonly links: (string | null)[] = [];
  /** Positions in `open` of the open lists and list items. */
  private readonly lists: number[] = [];
  private readonly items: number[] = [];
  /** The dropped elements being skipped (their names, nested ones of the same name included). */
  private readonly dropped: string[] = [];

  /** The runs of the block being built; only this builder holds them until the block ends. */
  private runs: { -readonly [K in keyof HtmlRun]: HtmlRun[K] }[] = [];
  private block: BlockHead = PARAGRAPH;
  private textShown = 0;

  constructor(private readonly limits: HtmlLimits) {}

  /** Text with its character references decoded. */
  text(text: string): void {
    if (this.dropped.length > 0 || !text) return;
    this.addText(this.pre > 0 ? text : text.replace(BLANKS, ' '));
  }

  /** A start tag (its name lower-cased) with its decoded "href", if it has one. */
  startTag(name: string, href: string | undefined, selfClosing: boolean): void {
    const kind = kindOf(name);
    if (this.dropped.length > 0) {
      if (name === this.dropped[this.dropped.length - 1] && !kind.isVoid && !selfClosing)
        this.dropped.push(name);
      return;
    }
    if (kind.dropped) {
      if (!kind.isVoid && !selfClosing) this.dropped.push(name);
      return;
    }
    if (name === 'br') {
      this.addText('\n');
      return;
    }
    if (kind.breaks) this.flush();
    if (kind.isVoid || selfClosing) return;
    if (kind.heading) this.block = { kind: 'heading', level: kind.heading, marker: '', depth: 0 };
    if (kind.item) {
      // A new item ends the open item of the same list, not an enclosing list's.
      const item = this.items[this.items.length - 1] ?? -1;
      const listAt = this.lists[this.lists.length - 1] ?? -1;
      if (item > listAt) this.popTo(item);
      const list = listAt >= 0 ? this.open[listAt] : undefined;
      if (list) list.items += 1;
      const marker = list?.name === 'ol' ? `${list.items}.` : '\u2022';
      this.block = { kind: 'listItem', level: 0, marker, depth: Math.max(1, this.lists.length) };
    }
    this.push(name, kind, kind.link ? safeHref(href) : null);
  }

  /** An end tag closes the nearest open element of that name and all inside it. */
  endTag(name: string): void {
    if (this.dropped.length > 0) {
      if (name === this.dropped[this.dropped.length - 1]) this.dropped.pop();
      return;
    }
    if (!this.openByName.get(name)) return;
    if (kindOf(name).breaks) this.flush();
    let closed: OpenElement | undefined;
    do closed = this.pop();
    while (closed && closed.name !== name);
  }

  finish(): HtmlBlock[] {
    this.flush(true);
    if (this.truncated) this.markTruncated();
    return this.blocks;
  }

  /** Leaves the rest out: the reading stops here. */
  stop(): never {
    this.truncated = true;
    throw new CapReached();
  }

  private push(name: string, kind: TagKind, href: string | null): void {
    const at = this.open.length;
    this.open.push({ name, kind, items: 0 });
    this.openByName.set(name, (this.openByName.get(name) ?? 0) + 1);
    if (kind === PLAIN) return;
    if (kind.bold) this.bold += 1;
    if (kind.italic) this.italic += 1;
    if (kind.underline) this.underline += 1;
    if (kind.pre) this.pre += 1;
    if (kind.link) this.links.push(href);
    if (kind.list) this.lists.push(at);
    if (kind.item) this.items.push(at);
  }

  private pop(): OpenElement | undefined {
    const element = this.open.pop();
    if (!element) return undefined;
    const { name, kind } = element;
    this.openByName.set(name, (this.openByName.get(name) ?? 1) - 1);
    if (kind === PLAIN) return element;
    if (kind.bold) this.bold -= 1;
    if (kind.italic) this.italic -= 1;
    if (kind.underline) this.underline -= 1;
    if (kind.pre) this.pre -= 1;
    if (kind.link) this.links.pop();
    if (kind.list) this.lists.pop();
    if (kind.item) this.items.pop();
    return element;
  }

  /** Closes the open elements from the given position on. */
  private popTo(at: number): void {
    while (this.open.length > at) this.pop();
  }

  private addText(text: string): void {
    if (!text) return;
    const room = this.limits.maxText - this.textShown;
    let shown = text;
    if (shown.length > room) shown = cutAt(text, Math.max(0, room));
    this.textShown += shown.length;
    if (shown) this.addRun(shown);
    if (shown.length < text.length) this.stop();
  }

  private addRun(text: string): void {
    const run = {
      text,
      bold: this.bold > 0 || this.block.kind === 'heading',
      italic: this.italic > 0,
      underline: this.underline > 0,
      href: this.links[this.links.length - 1] ?? null,
    };
    const last = this.runs[this.runs.length - 1];
    if (last && sameMarks(last, run)) last.text += text;
    else this.runs.push(run);
  }

  /** Ends the current block; past the cap of blocks the reading stops, unless it has ended already. */
  private flush(atEnd = false): void {
    const trimmed = trimRuns(this.runs);
    this.runs = [];
    const head = this.block;
    this.block = PARAGRAPH;
    if (trimmed.length === 0) return;
    if (this.blocks.length >= this.limits.maxBlocks) {
      this.truncated = true;
      if (atEnd) return;
      this.stop();
    }
    this.blocks.push({
      kind: head.kind,
      level: head.level,
      marker: head.marker,
      depth: head.depth,
      runs: trimmed,
    });
  }

  private markTruncated(): void {
    const last = this.blocks[this.blocks.length - 1];
    if (!last) return;
    const runs = [...last.runs];
    const tail = runs[runs.length - 1]!;
    runs[runs.length - 1] = { ...tail, text: tail.text + TRUNCATION_MARK };
    this.blocks[this.blocks.length - 1] = { ...last, runs };
  }
}

/** Elements dropped together with all they contain. */
export function isDropped(name: string): boolean {
  return kindOf(name).dropped;
}

/** The first `length` characters of a text, without splitting a character made of two code units. */
function cutAt(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/** Feeds the parsed markup to the builder (it may stop the feed by throwing, see `stop`). */
export type HtmlFeed = (markup: string, builder: BlockBuilder) => void;

/**
 * Reads the markup into blocks of styled runs within the cap of `limits`: the markup is cut
 * at the cap, then parsed and fed to the builder by `feed`.
 */
export function readHtml(html: string | null | undefined, limits: HtmlLimits, feed: HtmlFeed): HtmlBlock[] {
  if (!html) return [];
  const builder = new BlockBuilder(limits);
  let markup = html;
  if (markup.length > limits.maxMarkup) {
    // Cut before a tag that the cap would split, so no piece of it shows as text.
    const lastOpen = markup.lastIndexOf('<', limits.maxMarkup - 1);
    const cut = lastOpen > markup.lastIndexOf('>', limits.maxMarkup - 1) ? lastOpen : limits.maxMarkup;
    markup = cutAt(markup, cut);
    builder.truncated = true;
  }
  const pastTags = tagAfter(markup, limits.maxTags);
  if (pastTags >= 0) {
    markup = markup.slice(0, pastTags);
    builder.truncated = true;
  }
  try {
    feed(markup, builder);
  } catch (error) {
    if (!(error instanceof CapReached)) throw error;
  }
  return builder.finish();
}

const SLASH = 0x2f;
const LOWER_A = 0x61;
const LOWER_Z = 0x7a;

/**
 * Where the tag after the first `count` begins, or -1 when there are no more. A tag is a "<"
 * followed by a letter or "/"; one inside a comment or a script counts too, so the count
 * never falls short of the tags that the parser sees.
 */
function tagAfter(markup: string, count: number): number {
  if (!Number.isFinite(count)) return -1;
  let tags = 0;
  for (let at = markup.indexOf('<'); at >= 0; at = markup.indexOf('<', at + 1)) {
    const next = markup.charCodeAt(at + 1);
    const lower = next | 0x20;
    if (next === SLASH || (lower >= LOWER_A && lower <= LOWER_Z)) {
      tags += 1;
      if (tags > count) return at;
    }
  }
  return -1;
}

function sameMarks(a: HtmlRun, b: HtmlRun): boolean {
  return a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;
}

/** Drops the blanks around line breaks, and at the start and end of a block. */
function trimRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  for (const run of runs) {
    const text = tightenLineBreaks(run.text);
    out.push(text === run.text ? run : { ...run, text });
  }
  let first = 0;
  let from = 0;
  for (; first < out.length; first += 1) {
    const text = out[first]!.text;
    from = 0;
    while (from < text.length && isBlank(text.charCodeAt(from))) from += 1;
    if (from < text.length) break;
  }
  let last = out.length - 1;
  let to = 0;
  for (; last >= first; last -= 1) {
    const text = out[last]!.text;
    to = text.length;
    while (to > 0 && isBlank(text.charCodeAt(to - 1))) to -= 1;
    if (to > 0) break;
  }
  if (first > last) return [];
  const kept = first === 0 && last === out.length - 1 ? out : out.slice(first, last + 1);
  const end = kept.length - 1;
  // Trim the end first: when one run is both first and last, `to` counts from its start.
  if (to < kept[end]!.text.length) kept[end] = { ...kept[end]!, text: kept[end]!.text.slice(0, to) };
  if (from > 0) kept[0] = { ...kept[0]!, text: kept[0]!.text.slice(from) };
  return kept;
}

const SPACE = 0x20;
const LINE_FEED = 0x0a;

function isBlank(code: number): boolean {
  return code === SPACE || code === LINE_FEED;
}

/** Removes the spaces before and after each line break, in one pass. */
function tightenLineBreaks(text: string): string {
  if (!text.includes('\n')) return text;
  let out = '';
  let spaces = '';
  let afterBreak = false;
  for (const char of text) {
    if (char === ' ') {
      if (!afterBreak) spaces += ' ';
    } else if (char === '\n') {
      spaces = '';
      afterBreak = true;
      out += char;
    } else {
      out += spaces + char;
      spaces = '';
      afterBreak = false;
    }
  }
  return out + spaces;
}
