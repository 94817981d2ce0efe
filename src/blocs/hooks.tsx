import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { deepEquals } from '@/core/models/kit/equality';

import type { Cubit } from './cubit';

/** Any holder, whatever its state. */
export type AnyCubit = Cubit<any>;
/** A holder's class, the key it is looked up by. */
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** One holder offered by a provider: made on first lookup by `create`, or given as `value`. */
export interface CubitEntry<C extends AnyCubit = AnyCubit> {
  type: CubitType<C>;
  create?: () => C;
  value?: C;
}

export function cubitEntry<C extends AnyCubit>(type: CubitType<C>, create: () => C): CubitEntry<C> {
  return { type, create };
}

/** Finds holders by type; each is created once, on first lookup, and kept. */
export class CubitLookup {
  private readonly instances = new Map<unknown, AnyCubit>();
  private readonly factories = new Map<unknown, () => AnyCubit>();

  constructor(
    entries: readonly CubitEntry[],
    private readonly parent: CubitLookup | null = null,
  ) {
    for (const entry of entries) {
      if (entry.value) this.instances.set(entry.type, entry.value);
      else if (entry.create) this.factories.set(entry.type, entry.create);
      else throw new Error(`No holder given for ${entry.type.name}`);
    }
  }

  get<C extends AnyCubit>(type: CubitType<C>): C {
    const existing = this.instances.get(type);
    if (existing) return existing as C;
    const create = this.factories.get(type);
    if (create) {
      const made = create();
      this.instances.set(type, made);
      return made as C;
    }
    if (this.parent) return this.parent.get(type);
    throw new Error(`No ${type.name} is provided above this component`);
  }
}

const CubitContext = createContext<CubitLookup | null>(null);

/** Provides several holders to the tree below; inner providers see the outer ones too. */
export function MultiCubitProvider({
  providers,
  children,
}: {
  providers: readonly CubitEntry[];
  children?: React.ReactNode;
}) {
  const parent = useContext(CubitContext);
  // The holders live as long as the provider: the entries are read once.
  const [lookup] = useState(() => new CubitLookup(providers, parent));
  return <CubitContext.Provider value={lookup}>{children}</CubitContext.Provider>;
}

export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  value,
  children,
}: CubitEntry<C> & { children?: React.ReactNode }) {
  const entries = useMemo(() => [{ type, create, value } as CubitEntry], [type, create, value]);
  return <MultiCubitProvider providers={entries}>{children}</MultiCubitProvider>;
}

/** The lookup of the nearest provider, for reading holders outside of rendering (handlers). */
export function useCubitLookup(): CubitLookup {
  const lookup = useContext(CubitContext);
  if (!lookup) throw new Error('No holders are provided above this component');
  return lookup;
}

/** The holder of that type; with `listen` the component re-renders on every new state. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>, listen = false): C {
  const cubit = useCubitLookup().get(type);
  const subscribe = useCallback(
    (onChange: () => void) => (listen ? cubit.subscribe(onChange) : noUnsubscribe),
    [cubit, listen],
  );
  const snapshot = () => (listen ? cubit.state : null);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return cubit;
}

/** The current state of the holder; re-renders on every new state. */
export function useCubitState<C extends AnyCubit>(type: CubitType<C>): StateOf<C> {
  return useCubit(type, true).state as StateOf<C>;
}

/** A part of the holder's state; re-renders only when that part changes (deep comparison). */
export function useCubitSelector<C extends AnyCubit, R>(
  type: CubitType<C>,
  selector: (state: StateOf<C>) => R,
  equals: (a: R, b: R) => boolean = deepEquals,
): R {
  const cubit = useCubitLookup().get(type);
  const cache = useRef<{ value: R } | null>(null);
  const read = () => {
    const next = selector(cubit.state as StateOf<C>);
    if (cache.current && equals(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` with each new state and the one before it, after rendering; with
 * `listenWhen` only when it says so. Never called for the state present at mount.
 */
export function useCubitListener<C extends AnyCubit>(
  type: CubitType<C>,
  listener: (state: StateOf<C>, previous: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, state: StateOf<C>) => boolean,
): void {
  const cubit = useCubitLookup().get(type);
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    return cubit.subscribe((raw) => {
      const state = raw as StateOf<C>;
      const before = previous;
      previous = state;
      const { listener: call, listenWhen: when } = latest.current;
      if (!when || when(before, state)) call(state, before);
    });
  }, [cubit]);
}

const noUnsubscribe = () => undefined;
