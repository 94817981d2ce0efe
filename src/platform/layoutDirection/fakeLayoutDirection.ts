import type { LayoutDirection, LayoutDirectionService } from './types';

/** Starts in a direction; records each direction asked for and each reload a change would need. */
export class FakeLayoutDirection implements LayoutDirectionService {
  readonly followed: LayoutDirection[] = [];
  reloads = 0;

  constructor(public current: LayoutDirection = 'ltr') {}

  async follow(direction: LayoutDirection): Promise<boolean> {
    this.followed.push(direction);
    if (direction === this.current) return false;
    this.current = direction;
    this.reloads += 1;
    return true;
  }
}
