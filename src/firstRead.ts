/**
 * The first module of the app (`index.ts` imports it before anything else): the remote switch
 * document's request leaves now, before the rest of the start bundle is evaluated.
 */
import { sendSwitchRead } from '@/services/switchRead';

sendSwitchRead();
