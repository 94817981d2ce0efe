/**
 * The bars waiting on or shown by the app's flash-bar overlay. A bar stays in the list
 * until it has left the screen; its promise then completes. While a bar is up, the room it
 * takes at the bottom edge is kept here too, so the screens can stand their content above it.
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
  /** The height each bar that is up takes above the bottom edge, by bar. */
  private rooms = new Map<number, number>();
  private room = 0;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly getSnapshot = (): readonly FlashBarEntry[] => this.bars;

  /** The height above the bottom edge that the bars which are up cover (the tallest of them). */
  readonly getRoom = (): number => this.room;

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
        this.rooms.delete(id);
        this.updateRoom();
        this.notify();
        resolve();
      };
      this.bars = [...this.bars, { id, kind, text, done }];
      this.notify();
    });
  }

  /** A bar that is up covers `height` above the bottom edge; a bar on its way out covers nothing. */
  setRoom(id: number, height: number | null): void {
    if (!this.bars.some((bar) => bar.id === id)) return;
    if (height === null) this.rooms.delete(id);
    else this.rooms.set(id, height);
    if (this.updateRoom()) this.notify();
  }

  /** Test support: drops every bar without completing it. */
  clear(): void {
    this.bars = [];
    this.rooms.clear();
    this.updateRoom();
    this.notify();
  }

  private updateRoom(): boolean {
    const room = Math.max(0, ...this.rooms.values());
    const changed = room !== this.room;
    this.room = room;
    return changed;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const flashStore = new FlashStore();
