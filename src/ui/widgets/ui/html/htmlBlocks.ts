/**
 * What casting and role descriptions (HTML) are read into: blocks of styled runs, within a
 * cap. Both readers (`htmlParser.ts`, `htmlParser.web.ts`) give these, built by
 * `blockBuilder.ts`.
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

/** How much of a description is read and shown. */
export interface HtmlLimits {
  /** Characters of markup read; the markup after them is left out. */
  readonly maxMarkup: number;
  /**
   * Tags (start and end tags) read; the markup from the next one on is left out. A browser's
   * parser spends on each tag time in proportion to the elements left open, so markup that
   * leaves its tags unclosed costs it the square of their number: the cap bounds that.
   */
  readonly maxTags: number;
  /** Characters of text shown. */
  readonly maxText: number;
  /** Blocks (paragraphs, headings, list items) shown. */
  readonly maxBlocks: number;
}

/**
 * The cap of every description: 200,000 characters of markup holding at most 5,000 tags, of
 * which at most 20,000 characters of text in at most 500 blocks are shown (a real description
 * is a few thousand characters). What lies beyond is left out and the description ends in "…".
 */
export const HTML_LIMITS: HtmlLimits = {
  maxMarkup: 200_000,
  maxTags: 5_000,
  maxText: 20_000,
  maxBlocks: 500,
};

/** No cap: the whole input is read (for measuring the reader itself). */
export const NO_HTML_LIMITS: HtmlLimits = {
  maxMarkup: Infinity,
  maxTags: Infinity,
  maxText: Infinity,
  maxBlocks: Infinity,
};

/** Added to the last block when the cap left something out. */
export const TRUNCATION_MARK = '\u2026';

const WEB_LINK = /^https?:\/\/[^\s]+$/i;

/** The link when it is a plain http or https address, else none. */
export function safeHref(href: string | undefined): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  return WEB_LINK.test(trimmed) ? trimmed : null;
}
