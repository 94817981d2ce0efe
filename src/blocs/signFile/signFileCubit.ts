import { CubitAction, CubitState } from '@/configs/operationState';
import { Env } from '@/core/env/env';
import { AppApi } from '@/services/appApi';
import { FilePart, isLoopbackHost, MultipartForm } from '@/services/httpClient';

import { Cubit, slotFailed, slotSuccess } from '../cubit';
import { SignFileState } from './signFileState';

/**
 * What to upload: "path" (the local file) and "filename" (the name it is stored under) are
 * required; every other entry (such as "folder") goes to the sign request as it stands.
 */
export type SignFileRequest = Readonly<Record<string, string>>;

/** The signed storage form the back-end hands out. */
interface SignAnswer {
  link: string;
  url: string;
  fields: [string, string][];
}

function required(file: SignFileRequest, key: 'path' | 'filename'): string {
  const value = file[key];
  if (typeof value !== 'string') throw new Error(`The upload has no "${key}"`);
  return value;
}

/**
 * The storage URL must be an absolute https URL (plain http only to a loopback host outside
 * production) on another origin than the API's: anything else would post the file, with the
 * session, to the API or to a script or file URL.
 */
function storageUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('The storage URL is not an absolute URL');
  }
  const loopbackHttp = parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname) && !Env.isProd();
  if (parsed.protocol !== 'https:' && !loopbackHttp) {
    throw new Error(`The storage URL must be https, not ${parsed.protocol}`);
  }
  if (AppApi.ins.isOwnOrigin(parsed.href)) throw new Error("The storage URL is on the API's origin");
  return parsed.href;
}

function readSignAnswer(body: unknown): SignAnswer {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error('The sign answer is not a JSON object');
  }
  const { link, url, fields } = body as Record<string, unknown>;
  if (typeof link !== 'string') throw new Error('The sign answer has no "link"');
  if (typeof url !== 'string') throw new Error('The sign answer has no "url"');
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new Error('The sign answer has no "fields"');
  }
  const entries = Object.entries(fields as Record<string, unknown>);
  for (const [name, value] of entries) {
    if (typeof value !== 'string') throw new Error(`The form field "${name}" is not text`);
  }
  return { link, url: storageUrl(url), fields: entries as [string, string][] };
}

/**
 * Uploads a file to storage through a signed form: asks the back-end for the form, posts the
 * file with it while reporting the progress, and ends with the stored file's public link.
 * Failures keep the error's own text (this holder has no data-access class).
 */
export class SignFileCubit extends Cubit<CubitState<SignFileState>> {
  constructor() {
    super(new CubitState({ action: CubitAction.def, data: SignFileState.empty() }));
  }

  async upload(file: SignFileRequest): Promise<void> {
    this.emit(this.state.copyWith({ action: CubitAction.loading, data: SignFileState.empty() }));
    try {
      const filename = required(file, 'filename');
      // The local path stays on the device.
      const signBody = Object.fromEntries(Object.entries(file).filter(([key]) => key !== 'path'));
      const signed = readSignAnswer((await AppApi.ins.post('/vnapi/v4/sign-url/', signBody)).data);
      const path = required(file, 'path');
      const form = new MultipartForm([
        ...signed.fields,
        ['file', new FilePart(path, filename, 'application/octet-stream')],
      ]);
      await AppApi.ins.post(signed.url, form, {
        onSendProgress: (sent, total) => {
          this.emit(this.state.copyWith({ data: this.progress().copyWith({ sent, total }) }));
        },
      });
      this.emit(slotSuccess(this.state, this.progress().copyWith({ link: signed.link })));
    } catch (error) {
      this.emit(slotFailed(this.state, error));
    }
  }

  /** Back to def with the empty state, ready for the next upload. */
  reset(): void {
    this.emit(this.state.copyWith({ action: CubitAction.def, data: SignFileState.empty() }));
  }

  private progress(): SignFileState {
    return this.state.data ?? SignFileState.empty();
  }
}
