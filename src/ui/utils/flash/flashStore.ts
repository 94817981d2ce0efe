/**
 * The bars waiting on or shown by the app's flash-bar overlay. A bar stays in the list
 * until it has left the screen; its promise then completes.
 */
export type FlashKind = 'success' | 'error';

export interface FlashBarEntry {
  readonly id: number;
  readonly kind: FlashKind;
  readonly text: string;
  /** Called by the overlay once the bar has left. */
  readonly done: () => void;
}

type Listener = () => void;

class FlashStore {
  private bars: readonly FlashBarEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly getSnapshot = (): readonly FlashBarEntry[] => this.bars;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Adds a bar; completes when the overlay reports it gone. */
  show(kind: FlashKind, text: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const done = () => {
        this.bars = this.bars.filter((bar) => bar.id !== id);
        this.notify();
        resolve();
      };
      this.bars = [...this.bars, { id, kind, text, done }];
      this.notify();
    });
  }

  /** Test support: drops every bar without completing it. */
  clear(): void {
    this.bars = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const flashStore = new FlashStore();
