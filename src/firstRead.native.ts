/**
 * The first module of the app on Android (`index.ts` imports it before anything else): Expo's
 * runtime first, which installs the fetch every request goes through, then the remote switch
 * document's request, before the rest of the start bundle is evaluated.
 */
import 'expo';

import { sendSwitchRead } from '@/services/switchRead';

sendSwitchRead();
