/**
 * Reads the HTML that the back-end sends in casting and role descriptions, in the browser:
 * the same blocks of styled runs, within the same cap, as `htmlParser.ts` (what is kept is
 * set by `blockBuilder.ts`). The browser's own HTML parser splits the markup, decodes every
 * character reference and builds the tree; the walk below feeds that tree to the block
 * builder. So the web build carries no tokenizer and no table of character references.
 *
 * The markup is parsed as a template's content: that belongs to an inert document with no
 * window, so no script in it runs and nothing it names (images, frames, styles) loads, and
 * the template is only read, never put into the page. (Chromium's `DOMParser` decodes a
 * reference such as "&not" in an attribute where the standard leaves it as written, when the
 * tag holds another reference; its template parser follows the standard.)
 *
 * The markup is cut at the cap before it is parsed; the cap of tags matters here, as the
 * browser's tree building spends on every tag time in proportion to the elements left open.
 * The walk keeps its place with the tree's own links (first child, next sibling, parent)
 * instead of recursing, so no depth of nesting can overflow the stack; dropped elements are
 * passed over without entering them.
 */
import { isDropped, readHtml, type BlockBuilder } from './blockBuilder';
import { HTML_LIMITS, type HtmlBlock, type HtmlLimits } from './htmlBlocks';

export * from './htmlBlocks';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** Feeds the tree under `root` to the builder, in document order. */
function walk(root: Node, builder: BlockBuilder): void {
  let node: Node | null = root.firstChild;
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
    // Up to the nearest node with a next sibling, closing each element left.
    let last: Node = node;
    while (last.nextSibling === null) {
      const parent = last.parentNode;
      if (parent === root || parent === null) return;
      builder.endTag((parent as Element).localName);
      last = parent;
    }
    node = last.nextSibling;
  }
}

/**
 * Parses the markup into a template's content, which belongs to an inert document of its own
 * (the template itself is never put into the page), and feeds the tree to the builder.
 */
function read(html: string, builder: BlockBuilder): void {
  const template = document.createElement('template');
  template.innerHTML = html;
  walk(template.content, builder);
}

/**
 * Reads the markup into blocks of styled runs (see the module comment for what is kept),
 * within the cap of `limits`.
 */
export function parseHtml(html: string | null | undefined, limits: HtmlLimits = HTML_LIMITS): HtmlBlock[] {
  return readHtml(html, limits, read);
}
