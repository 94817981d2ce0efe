import { Env } from '@/core/env/env';
import { AppApi } from '@/services/appApi';
import { guarded } from '@/services/appException';
import { switchDocumentUrl, takeSwitchRead } from '@/services/switchRead';

/** The remote switch document: "enable" and "message", other keys kept. */
export type SwitchDocument = Readonly<Record<string, unknown>>;

/** Reads the document, taking the request the app sent as its first act when there is one. */
function read(): Promise<SwitchDocument> {
  return guarded(async () => {
    const response = await (takeSwitchRead(Env.f) ?? AppApi.ex.get(switchDocumentUrl(Env.f)));
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new Error('The switch document is not a JSON object');
    }
    return body as SwitchDocument;
  });
}

/** The read started before the splash screen asked for it, until it is taken. */
let early: Promise<SwitchDocument> | null = null;

/** Reads the switch document through the plain client: no cookies, no default headers. */
export class RFCDataAccess {
  /**
   * Starts the read at once (at process start, as soon as the flavour is known); the next
   * `fetch` takes it instead of asking again.
   */
  static prefetch(): void {
    if (early) return;
    early = read();
    // Its failure is reported to whoever takes it.
    early.catch(() => undefined);
  }

  /** The read started by `prefetch` while no one has taken it (it stays to be taken); else null. */
  static pending(): Promise<SwitchDocument> | null {
    return early;
  }

  /** The read started by `prefetch`, once; else a read of its own. */
  static fetch(): Promise<SwitchDocument> {
    const started = early;
    early = null;
    return started ?? read();
  }

  /** Test support: forgets a read nobody took. */
  static resetForTests(): void {
    early = null;
  }
}
