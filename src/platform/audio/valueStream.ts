import type { ValueStream } from './types';

/** A value stream that holds its latest value and repeats it to each new listener. */
export class LatestValue<T> implements ValueStream<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Sets the value; listeners hear it only when it differs from the latest one. */
  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * Combines the latest values of several streams into one value each time any of them
 * changes; the listener hears the combination at once and after every change.
 */
export function combineLatest<A, B, C, R>(
  a: ValueStream<A>,
  b: ValueStream<B>,
  c: ValueStream<C>,
  combine: (a: A, b: B, c: C) => R,
): ValueStream<R> {
  const read = () => combine(a.value, b.value, c.value);
  return {
    get value() {
      return read();
    },
    subscribe(listener) {
      let ready = false;
      const emit = () => {
        if (ready) listener(read());
      };
      const stops = [a.subscribe(emit), b.subscribe(emit), c.subscribe(emit)];
      ready = true;
      listener(read());
      return () => stops.forEach((stop) => stop());
    },
  };
}
