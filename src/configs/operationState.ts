/**
 * The state of one back-end operation of a state holder: its phase and what it
 * produced or why it failed. Feature states keep one slot per operation.
 */
import { formatValue } from '@/core/models/kit/fieldTypes';
import { defineEnum, type EnumValue } from '@/core/models/kit/enumeration';

import { deepEquals, hashOf } from '@/core/models/kit/equality';

/** The phase of one operation; `def` is "not started, or reset". Text form "CubitAction.loading". */
export const CubitAction = defineEnum('CubitAction', ['def', 'loading', 'success', 'failed']);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the enumeration's members
export type CubitAction = EnumValue<typeof CubitAction>;

/** The yes/no question per phase; they only compare `action`. */
export interface CubitActionMixin {
  readonly action: CubitAction;
  readonly isDef: boolean;
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isFailed: boolean;
}

export interface CubitStateFields<T> {
  action: CubitAction;
  data?: T | null;
  meta?: number | null;
  message?: string | null;
}

/** What a copy may replace; a field left out or given as none keeps its value. */
export type CubitStateChanges<T> = Partial<CubitStateFields<T>>;

export class CubitState<T> implements CubitActionMixin {
  readonly action: CubitAction;
  /** Extra number of the operation; a paged list keeps the page number of its last loaded page here. */
  readonly meta: number | null;
  readonly data: T | null;
  /** The failure text of the operation. */
  readonly message: string | null;

  constructor(fields: CubitStateFields<T>) {
    this.action = fields.action;
    this.meta = fields.meta ?? null;
    this.data = fields.data ?? null;
    this.message = fields.message ?? null;
  }

  get isDef(): boolean {
    return this.action === CubitAction.def;
  }

  get isLoading(): boolean {
    return this.action === CubitAction.loading;
  }

  get isSuccess(): boolean {
    return this.action === CubitAction.success;
  }

  get isFailed(): boolean {
    return this.action === CubitAction.failed;
  }

  /**
   * A new slot with the given fields replaced. A copy never clears a field: none
   * keeps the old value. Only a newly created slot is empty.
   */
  copyWith(changes: CubitStateChanges<T> = {}): CubitState<T> {
    return new CubitState<T>({
      action: changes.action ?? this.action,
      data: changes.data ?? this.data,
      meta: changes.meta ?? this.meta,
      message: changes.message ?? this.message,
    });
  }

  /** Equal to another slot with the same action and equal data, meta and message. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (!(other instanceof CubitState)) return false;
    return (
      other.action === this.action &&
      deepEquals(this.data, other.data) &&
      deepEquals(this.meta, other.meta) &&
      this.message === other.message
    );
  }

  hashCode(): number {
    return hashOf(this.action) ^ hashOf(this.data) ^ hashOf(this.message) ^ hashOf(this.meta);
  }

  /** "CubitState(action: CubitAction.def, data: null, message: null)"; meta is not shown. */
  toString(): string {
    return `CubitState(action: ${this.action}, data: ${formatValue(this.data)}, message: ${this.message ?? 'null'})`;
  }
}
