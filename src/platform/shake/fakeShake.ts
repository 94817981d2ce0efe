import type { ShakeDetector } from './types';

/** Shakes for tests: `shake()` calls the listeners registered at that moment. */
export class FakeShakeDetector implements ShakeDetector {
  private readonly listeners = new Set<() => void>();

  onShake(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  shake(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
