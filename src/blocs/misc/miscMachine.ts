import { CubitAction, CubitState } from '@/configs/operationState';
import type { ApiCity } from '@/core/models/reference';

import { Cubit, entryOf, slotFailed, slotLoading, slotSuccess, withEntry } from '../cubit';
import { type MiscFields, type MiscSlotName, MiscState } from './miscState';

type SlotData<K extends MiscSlotName> = MiscFields[K] extends CubitState<infer T> ? T : never;

/**
 * Emits the three phases of each operation of the reference lists. Each emitter reads the
 * state as it is when it runs, so what other operations emitted in the meantime survives.
 */
export abstract class MiscMachine extends Cubit<MiscState> {
  protected _slotLoading(name: MiscSlotName): void {
    this.emit(this.state.copyWith({ [name]: slotLoading(this.state[name] as CubitState<unknown>) }));
  }

  protected _slotSuccess<K extends MiscSlotName>(name: K, data: SlotData<K>): void {
    const slot = this.state[name] as CubitState<SlotData<K>>;
    this.emit(this.state.copyWith({ [name]: slotSuccess(slot, data) }));
  }

  protected _slotFailed(name: MiscSlotName, error: unknown): void {
    this.emit(this.state.copyWith({ [name]: slotFailed(this.state[name] as CubitState<unknown>, error) }));
  }

  /** A country without an entry starts as def with an empty list. */
  private citiesEntry(countryId: number): CubitState<readonly ApiCity[]> {
    return entryOf(this.state.cities, countryId, () => defCities());
  }

  protected _citiesLoading(countryId: number): void {
    const cities = withEntry(this.state.cities, countryId, slotLoading(this.citiesEntry(countryId)));
    this.emit(this.state.copyWith({ cities }));
  }

  protected _citiesSuccess(countryId: number, list: readonly ApiCity[]): void {
    const cities = withEntry(this.state.cities, countryId, slotSuccess(this.citiesEntry(countryId), list));
    this.emit(this.state.copyWith({ cities }));
  }

  protected _citiesFailed(countryId: number, error: unknown): void {
    const cities = withEntry(this.state.cities, countryId, slotFailed(this.citiesEntry(countryId), error));
    this.emit(this.state.copyWith({ cities }));
  }
}

function defCities(): CubitState<readonly ApiCity[]> {
  return new CubitState<readonly ApiCity[]>({ action: CubitAction.def, data: [] });
}
