import { defineState } from '../cubit';

export interface SignFileFields {
  /** The public link of the stored file, from the sign answer. */
  link: string | null;
  /** Bytes to send in the upload (zero or less when the client does not know). */
  total: number | null;
  /** Bytes sent so far. */
  sent: number | null;
}

/** The progress and the outcome of a signed upload. */
export class SignFileState extends defineState<SignFileFields>('SignFileState', () => ({
  link: null,
  total: null,
  sent: null,
})) {
  /** The empty state: no link, no progress. */
  static empty(): SignFileState {
    return SignFileState.def();
  }

  override copyWith(changes: Partial<SignFileFields>): SignFileState {
    return super.copyWith(changes) as SignFileState;
  }

  /**
   * The progress as text with two decimals, e.g. "50.00%". "0%" before the first report and
   * while the total is unknown (zero or less); never over "100.00%".
   */
  get progressText(): string {
    const { sent, total } = this;
    if (sent === null || total === null || total <= 0) return '0%';
    const percent = Math.min(100, Math.max(0, (sent / total) * 100));
    return `${percent.toFixed(2)}%`;
  }
}
