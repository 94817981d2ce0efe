/**
 * Reads the HTML that the back-end sends in casting and role descriptions, in the browser:
 * the same blocks of styled runs, within the same cap, as `htmlParser.ts` (what is kept is
 * set by `htmlBlocks.ts`). The browser's own parser ("text/html" through `DOMParser`) splits
 * the markup, decodes every character reference and builds the tree, in time linear in the
 * input; the walk below feeds that tree to the block builder. So the web build carries no
 * tokenizer and no table of character references of its own.
 *
 * The parsed document is inert and stays so: it has no window, so no script in it runs and
 * nothing it names (images, frames, styles) loads, and it is only read, never put into the
 * page. The markup is cut at the cap before it is parsed. The walk keeps its place with the
 * tree's own links (first child, next sibling, parent) instead of recursing, so no depth of
 * nesting can overflow the stack; dropped elements are passed over without entering them.
 */
import {
  HTML_LIMITS,
  isDropped,
  readHtml,
  type BlockBuilder,
  type HtmlBlock,
  type HtmlLimits,
} from './htmlBlocks';

export {
  HTML_LIMITS,
  NO_HTML_LIMITS,
  safeHref,
  TRUNCATION_MARK,
  type HtmlBlock,
  type HtmlBlockKind,
  type HtmlLimits,
  type HtmlRun,
} from './htmlBlocks';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Parses the markup in an inert document and feeds its tree to the builder, in document order. */
function walk(html: string, builder: BlockBuilder): void {
  const root = new DOMParser().parseFromString(html, 'text/html').documentElement;
  let node: Node | null = root;
  while (node) {
    let enter = false;
    if (node.nodeType === TEXT_NODE) {
      builder.text((node as Text).data);
    } else if (node.nodeType === ELEMENT_NODE) {
      const element = node as Element;
      const name = element.localName;
      if (!isDropped(name)) {
        builder.startTag(name, name === 'a' ? (element.getAttribute('href') ?? undefined) : undefined, false);
        enter = element.firstChild !== null;
        if (!enter) builder.endTag(name);
      }
    }
    if (enter) {
      node = node.firstChild;
      continue;
    }
    // Up to the nearest element with a next sibling, closing each element left.
    while (node !== root && node.nextSibling === null) {
      const parent = node.parentNode as Element;
      builder.endTag(parent.localName);
      node = parent;
    }
    node = node === root ? null : node.nextSibling;
  }
}

/**
 * Reads the markup into blocks of styled runs (see the module comment for what is kept),
 * within the cap of `limits`.
 */
export function parseHtml(html: string | null | undefined, limits: HtmlLimits = HTML_LIMITS): HtmlBlock[] {
  return readHtml(html, limits, walk);
}
