import type { Locator, Page } from 'playwright-core';

/**
 * The texts of the page that hold Arabic letters (not only Arabic digits) and a Latin word
 * together: a sentence of the app's Arabic with an English word put into it. Each text is what one element shows
 * of its own (its nested texts are checked on their own), so a back-end's English name
 * shown beside an Arabic label is not counted.
 */
export async function arabicSentencesWithLatinWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (/[\u0620-\u064A\u066E-\u06D3]/.test(own) && /[A-Za-z]{2,}/.test(own)) found.push(own);
    }
    return found;
  });
}

/** Where the letters of an element's text begin and end on the page, whatever the element's own width. */
export async function textExtent(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}
