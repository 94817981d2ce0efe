import { deepEquals, hashOf } from '@/core/models/kit/equality';
import { CubitAction, CubitState } from '@/configs/operationState';
import { errorText } from '@/services/appException';

export type CubitListener<S> = (state: S) => void;

/**
 * A state container: holds one immutable state, emits new ones and tells its listeners.
 * An emit equal to the current state is skipped, except the very first emit of the
 * holder's life, which always goes out. States compare deeply (records by their own
 * equality, maps regardless of key order, lists in order).
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private readonly listeners = new Set<CubitListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Listens to every state emitted from now on; gives the function that stops listening. */
  subscribe(listener: CubitListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.emitted && deepEquals(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** The slot copied with action loading; data, meta and message stay. */
export function slotLoading<T>(slot: CubitState<T>): CubitState<T> {
  return slot.copyWith({ action: CubitAction.loading });
}

/** The slot copied with action success and the result; meta and message stay. */
export function slotSuccess<T>(slot: CubitState<T>, data?: T): CubitState<T> {
  return slot.copyWith({ action: CubitAction.success, data });
}

/** The slot copied with action failed and the error's text; its data stays. */
export function slotFailed<T>(slot: CubitState<T>, error: unknown): CubitState<T> {
  return slot.copyWith({ action: CubitAction.failed, message: errorText(error) });
}

/** The entry of a map slot, or a new def entry when the id has none. */
export function entryOf<K, T>(
  map: ReadonlyMap<K, CubitState<T>>,
  id: K,
  fresh?: () => CubitState<T>,
): CubitState<T> {
  return map.get(id) ?? (fresh ? fresh() : new CubitState<T>({ action: CubitAction.def }));
}

/** A copy of the map with one entry replaced; the other entries are kept. */
export function withEntry<K, T>(
  map: ReadonlyMap<K, CubitState<T>>,
  id: K,
  slot: CubitState<T>,
): ReadonlyMap<K, CubitState<T>> {
  const next = new Map(map);
  next.set(id, slot);
  return next;
}

/** The instance side of a feature state: its fields, a copy, value equality. */
export type StateInstance<F extends object> = Readonly<F> & {
  /** A new state with the fields given replaced; a field left out (or undefined) is kept. */
  copyWith(changes: Partial<F>): StateInstance<F>;
  equals(other: unknown): boolean;
  hashCode(): number;
};

export interface StateClass<F extends object> {
  new (fields: F): StateInstance<F>;
  /** The initial state: every slot def, every map empty. */
  def<T>(this: new (fields: F) => T): T;
}

/**
 * Declares a feature state: an immutable record of slots (and extra fields) compared by value.
 *
 *   export class AppState extends defineState('AppState', () => ({ session: defSlot<AppSession>() })) {}
 *   AppState.def().copyWith({ session: slot })
 */
export function defineState<F extends object>(name: string, initial: () => F): StateClass<F> {
  const keys = Object.keys(initial()) as (keyof F & string)[];

  class State {
    constructor(fields: F) {
      for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
      Object.freeze(this);
    }

    static def<T>(this: new (fields: F) => T): T {
      return new this(initial());
    }

    copyWith(changes: Partial<F>): this {
      const fields = {} as F;
      for (const key of keys) {
        const given = changes[key];
        fields[key] = given === undefined ? (this as unknown as F)[key] : (given as F[typeof key]);
      }
      const Kind = this.constructor as new (fields: F) => this;
      return new Kind(fields);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (
        other === null ||
        typeof other !== 'object' ||
        Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
      ) {
        return false;
      }
      return keys.every((key) => deepEquals((this as unknown as F)[key], (other as F)[key]));
    }

    hashCode(): number {
      return keys.reduce((hash, key) => (hash * 31 + hashOf((this as unknown as F)[key])) | 0, 17);
    }

    toString(): string {
      return `${name}(${keys.map((key) => `${key}: ${String((this as unknown as F)[key])}`).join(', ')})`;
    }
  }
  Object.defineProperty(State, 'name', { value: `${name}Base` });
  return State as unknown as StateClass<F>;
}

/** A fresh slot in phase def with no data. */
export function defSlot<T>(): CubitState<T> {
  return new CubitState<T>({ action: CubitAction.def });
}
