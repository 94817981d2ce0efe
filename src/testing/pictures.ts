/**
 * The browser's picture loading for component tests: the test DOM never loads a picture, so this
 * stands in for the page's `Image` objects (through which react-native's Image loads) from each
 * test's start to its end, records the addresses asked for and lets the test end their loads.
 */
export interface PictureLoads {
  /** The addresses loads were started for, in order. */
  readonly requested: readonly string[];
  /** Ends the open loads of the address: the picture arrived, or it failed. Call inside `act`. */
  finish(uri: string, outcome: 'load' | 'error'): Promise<void>;
}

class StandInPicture {
  onload: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  private address = '';

  constructor(private readonly opened: StandInPicture[]) {}

  get src(): string {
    return this.address;
  }

  set src(uri: string) {
    this.address = uri;
    this.opened.push(this);
  }

  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/** Installs the stand-in around every test of the calling file or block. */
export function standInPictureLoads(): PictureLoads {
  const opened: StandInPicture[] = [];
  let original: typeof window.Image;
  beforeEach(() => {
    opened.length = 0;
    original = window.Image;
    window.Image = function Image() {
      return new StandInPicture(opened);
    } as unknown as typeof window.Image;
  });
  afterEach(() => {
    window.Image = original;
  });
  return {
    get requested() {
      return opened.map((picture) => picture.src);
    },
    async finish(uri, outcome) {
      const ending = opened.filter((picture) => picture.src === uri);
      if (ending.length === 0) throw new Error(`No picture of ${uri} is loading`);
      for (const picture of ending) {
        const handler = outcome === 'load' ? picture.onload : picture.onerror;
        handler?.(new Event(outcome));
      }
      // The load is told once the picture is decoded, a step later.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}
