import type { CubitState } from '@/configs/operationState';

import { Cubit, entryOf, slotFailed, slotLoading, slotSuccess, withEntry } from '../cubit';
import { type TalentFields, type TalentSlotName, TalentState } from './talentState';

export type SlotData<K extends TalentSlotName> = TalentFields[K] extends CubitState<infer T> ? T : never;

/** The three list slots, read again after every change of their kind. */
export type TalentListName = 'getProfilePhotos' | 'getProfileVideos' | 'getProfileAudios';

/**
 * Emits the phases of the talent's media operations. Each emitter reads the state as it is
 * when it runs, so what other operations emitted in the meantime survives. Every slot is
 * written by copying: data and message stay unless replaced.
 */
export abstract class TalentMachine extends Cubit<TalentState> {
  private slot<K extends TalentSlotName>(name: K): CubitState<SlotData<K>> {
    return this.state[name] as CubitState<SlotData<K>>;
  }

  protected _slotLoading(name: TalentSlotName): void {
    this.emit(this.state.copyWith({ [name]: slotLoading(this.slot(name)) }));
  }

  /** Success with the result; a result of none keeps the slot's earlier data. */
  protected _slotSuccess<K extends TalentSlotName>(name: K, data?: SlotData<K> | null): void {
    this.emit(this.state.copyWith({ [name]: slotSuccess(this.slot(name), data ?? undefined) }));
  }

  protected _slotFailed(name: TalentSlotName, error: unknown): void {
    this.emit(this.state.copyWith({ [name]: slotFailed(this.slot(name), error) }));
  }

  /** One state: the change's slot success with its result, and the list just read again. */
  protected _changeSuccess<K extends TalentSlotName, L extends TalentListName>(
    name: K,
    data: SlotData<K> | null,
    list: L,
    items: SlotData<L>,
  ): void {
    this.emit(
      this.state.copyWith({
        [name]: slotSuccess(this.slot(name), data ?? undefined),
        [list]: slotSuccess(this.slot(list), items),
      }),
    );
  }

  private rotateEntry(id: number): CubitState<null> {
    return entryOf(this.state.photoRotate, id);
  }

  protected _photoRotateLoading(id: number): void {
    this.emit(
      this.state.copyWith({
        photoRotate: withEntry(this.state.photoRotate, id, slotLoading(this.rotateEntry(id))),
      }),
    );
  }

  protected _photoRotateSuccess(id: number): void {
    this.emit(
      this.state.copyWith({
        photoRotate: withEntry(this.state.photoRotate, id, slotSuccess(this.rotateEntry(id))),
      }),
    );
  }

  protected _photoRotateFailed(id: number, error: unknown): void {
    this.emit(
      this.state.copyWith({
        photoRotate: withEntry(this.state.photoRotate, id, slotFailed(this.rotateEntry(id), error)),
      }),
    );
  }

  /** Back to the initial state; operations under way land their later phases in it. */
  protected _reset(): void {
    this.emit(TalentState.def());
  }
}
