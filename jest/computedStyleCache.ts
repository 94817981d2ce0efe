/**
 * jsdom computes an element's style by matching every rule of the document's style sheets, and
 * react-native-web's sheet holds a few hundred, so Testing Library's role and visibility checks,
 * which read the computed style of each element up the tree, cost about a second a query on a
 * screen. Between two changes of the document the answer cannot differ, so each element's
 * computed style is kept until the next change: any mutation of the tree, an attribute or a
 * style sheet (react-native-web adds its rules through the sheet's API, which no mutation
 * reports, so a sheet's rule count is part of the key).
 */
export function cacheComputedStyles(win: Window & typeof globalThis): void {
  const compute = win.getComputedStyle.bind(win);
  let cache = new WeakMap<Element, CSSStyleDeclaration>();
  let rules = -1;
  const observer = new win.MutationObserver(() => {
    cache = new WeakMap();
  });
  observer.observe(win.document, { subtree: true, childList: true, attributes: true, characterData: true });
  const ruleCount = () => {
    let count = 0;
    for (const sheet of Array.from(win.document.styleSheets)) count += sheet.cssRules.length;
    return count;
  };
  win.getComputedStyle = (element: Element, pseudo?: string | null) => {
    if (pseudo) return compute(element, pseudo);
    // Mutations not yet delivered to the observer count as a change too.
    const count = ruleCount();
    if (observer.takeRecords().length > 0 || count !== rules) {
      cache = new WeakMap();
      rules = count;
    }
    let style = cache.get(element);
    if (!style) {
      style = compute(element);
      cache.set(element, style);
    }
    return style;
  };
}
