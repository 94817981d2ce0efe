import { format } from 'util';

// Every component test starts on an empty document: what a test rendered is unmounted after it.
import { cleanup } from '@/testing/dom';

import { cacheComputedStyles } from './computedStyleCache';

cacheComputedStyles(window);

afterEach(cleanup);

// React's warning that an update ran outside act(): the test would read a tree that has not
// settled. A test that causes one fails, and so does one that runs timers it never faked.
const ACT_WARNING =
  /not wrapped in act\(|not configured to support act\(|`act` call was not awaited|overlapping act\(\) calls/;
const TIMER_WARNING = /timers APIs are not replaced with fake timers/;

const warnings: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (ACT_WARNING.test(text)) warnings.push(text.split('\n')[0]!);
  consoleError(...args);
};

const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = format(...args);
  if (TIMER_WARNING.test(text)) warnings.push(text.split('\n')[0]!);
  consoleWarn(...args);
};

afterEach(() => {
  const seen = warnings.splice(0);
  if (seen.length > 0)
    throw new Error(`The test caused ${seen.length} act() or timer warning(s): ${seen[0]}`);
});
