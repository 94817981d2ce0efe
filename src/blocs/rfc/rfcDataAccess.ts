import { AppApi } from '@/services/appApi';
import { guarded } from '@/services/appException';

/** The remote switch document: "enable" and "message", other keys kept. */
export type SwitchDocument = Readonly<Record<string, unknown>>;

/** Reads the switch document through the plain client: no cookies, no default headers. */
export class _RFCProvider {
  static fetch(): Promise<SwitchDocument> {
    return guarded(async () => {
      const response = await AppApi.ex.get(`${AppApi.getDatabaseOrigin()}/android.json`);
      const body = response.data;
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new Error('The switch document is not a JSON object');
      }
      return body as SwitchDocument;
    });
  }
}
