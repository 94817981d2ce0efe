/** The base of the app's change notifiers, and the hook that listens to one. */
import { useCallback, useSyncExternalStore } from 'react';

/** Listeners called on every notification; the base of the app's change notifiers. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private notifications = 0;

  /** Adds a listener; the result removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Counts the notifications so far; changes on every notification. */
  get version(): number {
    return this.notifications;
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const noSubscription = () => () => undefined;

/**
 * Gives the notifier back; with `listen` (the default) the caller re-renders on every
 * notification, without it only the lookup is made.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N, listen = true): N {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(
    listen ? subscribe : noSubscription,
    () => (listen ? notifier.version : 0),
    () => (listen ? notifier.version : 0),
  );
  return notifier;
}
