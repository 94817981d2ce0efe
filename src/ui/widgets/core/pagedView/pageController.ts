/**
 * The position of a page view: a fractional page, animated from one page to another by code or
 * set at once (a swipe in progress sets it at every move), and `page`, its whole part. While an animation
 * moves forward `page` keeps the old index until the new page is reached; moving backward it
 * takes the lower index at once.
 */
import { Animated, Easing } from 'react-native';

import { AppProps } from '@/configs/theme';
import { ChangeNotifier } from '@/providers/changeNotifier';

/** Ease in and out, the curve of the app's page moves. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

type Frame = (callback: () => void) => unknown;
const nextFrame: Frame = (callback) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16);

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  done: () => void;
}

export class PageController extends ChangeNotifier {
  /** The fractional page, for drawing the pages; set at every frame. */
  readonly value: Animated.Value;
  private position: number;
  private run: Run | null = null;
  private disposed = false;

  constructor(initialPage = 0) {
    super();
    this.position = initialPage;
    this.value = new Animated.Value(initialPage);
  }

  /** The fractional page shown. */
  get pageValue(): number {
    return this.position;
  }

  /** The whole part of the fractional page (truncated, not rounded). */
  get page(): number {
    return Math.trunc(this.position + 1e-9);
  }

  /** True while an animation runs. */
  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Shows the page (or a fractional position between two, as a swipe does) at once. */
  jumpToPage(page: number): void {
    this.finishRun();
    this.moveTo(page);
  }

  /**
   * Animates from where the view is now to the page; completes when the page is reached (or when
   * a later move takes over). A new move starts from the current position, so nothing is skipped.
   */
  animateToPage(page: number, duration: number = AppProps.duration): Promise<void> {
    this.finishRun();
    if (duration <= 0 || page === this.position) {
      this.moveTo(page);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.run = { from: this.position, to: page, start: Date.now(), duration, done: resolve };
      nextFrame(this.tick);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.finishRun();
  }

  private readonly tick = () => {
    const run = this.run;
    if (!run || this.disposed) return;
    const t = Math.min(1, (Date.now() - run.start) / run.duration);
    if (t >= 1) {
      this.run = null;
      this.moveTo(run.to);
      run.done();
      return;
    }
    this.moveTo(run.from + (run.to - run.from) * easeInOut(t));
    nextFrame(this.tick);
  };

  /** Ends the running animation where it is; its caller's promise completes. */
  private finishRun(): void {
    const run = this.run;
    this.run = null;
    run?.done();
  }

  private moveTo(position: number): void {
    this.position = position;
    this.value.setValue(position);
    this.notifyListeners();
  }
}
