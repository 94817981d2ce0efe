import { CubitAction, CubitState } from '@/configs/operationState';

import { Cubit, slotFailed, slotLoading, slotSuccess } from '../cubit';
import { RFCDataAccess, type SwitchDocument } from './rfcDataAccess';

/** Holds the remote switch document in its single slot. */
export class RFCCubit extends Cubit<CubitState<SwitchDocument>> {
  constructor() {
    super(new CubitState<SwitchDocument>({ action: CubitAction.def }));
  }

  /** Starts reading the document at process start; the splash screen's `fetch` takes that read. */
  static prefetch(): void {
    RFCDataAccess.prefetch();
  }

  async fetch(): Promise<void> {
    this.emit(slotLoading(this.state));
    try {
      const document = await RFCDataAccess.fetch();
      this.emit(slotSuccess(this.state, document));
    } catch (error) {
      this.emit(slotFailed(this.state, error));
    }
  }
}
