/**
 * Reads the HTML that the back-end sends in casting and role descriptions. It keeps text
 * markup only (paragraphs, line breaks, bold, italic, underline, lists, headings and web
 * links) and turns it into plain blocks of styled runs. Scripts, styles, frames, images,
 * forms and any embedded content are dropped with everything inside them; other unknown
 * tags are dropped but their text is kept. What is kept and the cap are those of
 * `blockBuilder.ts`; the browser's build reads with the browser's own parser instead
 * (`htmlParser.web.ts`).
 *
 * Here (Android, and Node for the scripts) the markup is split by htmlparser2's tokenizer
 * and its character references are decoded by `entities`; the tokens go to the block
 * builder as they come. Every token costs a constant amount, so reading is linear in the
 * input's size. htmlparser2's own tree builder is not used: it searches and shifts its stack
 * of open elements on every tag, which grows with the square of the input on unclosed markup.
 */
import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';
import { Tokenizer } from 'htmlparser2';

import { readHtml, type BlockBuilder } from './blockBuilder';
import { HTML_LIMITS, type HtmlBlock, type HtmlLimits } from './htmlBlocks';

export * from './htmlBlocks';

/**
 * Feeds the tokenizer's events to the builder: tag names lower-cased, the first "href" of a
 * tag and the text decoded.
 */
function tokenize(html: string, builder: BlockBuilder): void {
  let tagName = '';
  let href: string | undefined;
  let attrName = '';
  let attrValue = '';
  // Text comes in pieces; it is decoded whole, so a reference is never split.
  let text = '';
  const flushText = () => {
    if (text) builder.text(text.includes('&') ? decodeHTML(text) : text);
    text = '';
  };
  const endOpenTag = (selfClosing: boolean) => {
    if (tagName) builder.startTag(tagName, href, selfClosing);
    tagName = '';
    href = undefined;
  };
  const tokenizer = new Tokenizer(
    { xmlMode: false, decodeEntities: false },
    {
      ontext: (start, end) => {
        text += html.slice(start, end);
      },
      ontextentity: () => undefined,
      onopentagname: (start, end) => {
        flushText();
        tagName = html.slice(start, end).toLowerCase();
      },
      onattribname: (start, end) => {
        attrName = html.slice(start, end).toLowerCase();
        attrValue = '';
      },
      onattribdata: (start, end) => {
        attrValue += html.slice(start, end);
      },
      onattribentity: () => undefined,
      onattribend: () => {
        if (attrName === 'href' && href === undefined) href = decodeHTMLAttribute(attrValue);
        attrValue = '';
      },
      onopentagend: () => endOpenTag(false),
      onselfclosingtag: () => endOpenTag(true),
      onclosetag: (start, end) => {
        flushText();
        builder.endTag(html.slice(start, end).toLowerCase());
      },
      oncomment: flushText,
      oncdata: flushText,
      ondeclaration: flushText,
      onprocessinginstruction: flushText,
      onend: flushText,
    },
  );
  tokenizer.write(html);
  tokenizer.end();
}

/**
 * Reads the markup into blocks of styled runs (see the module comment for what is kept),
 * within the cap of `limits`.
 */
export function parseHtml(html: string | null | undefined, limits: HtmlLimits = HTML_LIMITS): HtmlBlock[] {
  return readHtml(html, limits, tokenize);
}
