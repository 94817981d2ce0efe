/*
 * Times five parses of a list holding 125,000 unclosed items, in milliseconds.
 */
import { NO_HTML_LIMITS, parseHtml } from '@/ui/widgets/ui/html/htmlParser';
const s = '<ul>' + '<li>item'.repeat(125000);
for (let i=0;i<5;i++){ const t=performance.now(); parseHtml(s, NO_HTML_LIMITS); console.log((performance.now()-t).toFixed(0)); }
