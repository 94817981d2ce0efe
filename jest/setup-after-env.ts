// Every component test starts on an empty document: what a test rendered is unmounted after it.
import { cleanup } from '@/testing/dom';

import { cacheComputedStyles } from './computedStyleCache';

cacheComputedStyles(window);

afterEach(cleanup);
