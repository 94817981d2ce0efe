/*
 * Tests the browser player, the value streams and the fake player without real audio. The browser
 * player gets a double of the audio element through its factory argument; a test sets the double's
 * fields and then fires the matching event, because the player reads those fields only when an
 * event arrives. Results are checked on both sides: what was written to the element, and what the
 * streams hold in milliseconds.
 */
import { HtmlAudioPlayer } from './audioPlayer.web';
import { FakeAudioPlayer } from './fakeAudioPlayer';
import { combineLatest, LatestValue } from './valueStream';

/** A stand-in audio element: it records what the player sets and lets the test fire its events. */
class ElementDouble extends EventTarget {
  src = '';
  preload = '';
  volume = 1;
  playbackRate = 1;
  currentTime = 0;
  /**
   * A media element reports NaN until its metadata is known, which the player turns into a null
   * duration.
   */
  duration = Number.NaN;
  ended = false;
  paused = true;
  bufferedEnds: number[] = [];
  /**
   * Mimics the TimeRanges shape, with each range's end taken from bufferedEnds.
   */
  get buffered() {
    const ends = this.bufferedEnds;
    return { length: ends.length, end: (i: number) => ends[i], start: () => 0 };
  }
  load = jest.fn();
  /**
   * The event is dispatched during the call itself, before the returned promise settles.
   */
  play = jest.fn(async () => {
    this.dispatchEvent(new Event('play'));
  });
  pause = jest.fn(() => {
    this.dispatchEvent(new Event('pause'));
  });
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

/**
 * The factory returns this one element for every load, so the test can hold on to it.
 */
function player() {
  const element = new ElementDouble();
  const audio = new HtmlAudioPlayer(() => element as unknown as HTMLAudioElement);
  return { element, audio };
}

describe('LatestValue and combineLatest', () => {
  it('repeats the latest value to a new listener and combines on every change', () => {
    const a = new LatestValue(1);
    const b = new LatestValue(2);
    const c = new LatestValue<number | null>(null);
    const heard: string[] = [];
    const stop = combineLatest(a, b, c, (x, y, z) => `${x}/${y}/${z ?? 0}`).subscribe((v) => heard.push(v));
    a.set(5);
    c.set(9);
    // Setting an equal value again notifies nobody, which is why heard has a single entry for 9.
    c.set(9);
    stop();
    b.set(7);
    // The first entry appears once although three streams are subscribed: combineLatest holds back
    // their initial repeats and then emits one combination. The change to b comes after stop and
    // is not heard.
    expect(heard).toEqual(['1/2/0', '5/2/0', '5/2/9']);
    const late: number[] = [];
    a.subscribe((v) => late.push(v));
    expect(late).toEqual([5]);
  });
});

describe('HtmlAudioPlayer', () => {
  it('loads a clip and reports duration, position, buffering and state', async () => {
    const { element, audio } = player();
    const loading = audio.load('https://cdn.example.test/a/61.mp3');
    // load sets src before it returns, so its listeners are already in place for the events fired
    // below.
    expect(element.src).toBe('https://cdn.example.test/a/61.mp3');
    expect(audio.state.value).toBe('loading');
    element.duration = 205.12;
    element.fire('loadedmetadata');
    await loading;
    expect(audio.duration.value).toBe(205120);
    expect(audio.state.value).toBe('ready');

    audio.play();
    await Promise.resolve();
    expect(audio.state.value).toBe('playing');
    element.currentTime = 3.5;
    element.bufferedEnds = [10, 42.25];
    element.fire('timeupdate');
    expect(audio.position.value).toBe(3500);
    // The furthest range end counts: of 10 and 42.25 seconds, the stream takes 42250 ms.
    expect(audio.bufferedPosition.value).toBe(42250);
    audio.pause();
    expect(audio.state.value).toBe('paused');
    element.ended = true;
    element.fire('ended');
    expect(audio.state.value).toBe('completed');
  });

  it('keeps seeks, volume and speed within range', async () => {
    const { element, audio } = player();
    const loading = audio.load('https://cdn.example.test/a.mp3');
    element.duration = 10;
    element.fire('loadedmetadata');
    await loading;
    await audio.seek(12_000);
    // 12000 ms is limited to the 10000 ms duration, then written in seconds.
    expect(element.currentTime).toBe(10);
    await audio.seek(-5);
    expect(element.currentTime).toBe(0);
    audio.setVolume(1.4);
    audio.setSpeed(1.5);
    audio.setSpeed(0);
    expect([element.volume, audio.volume.value, element.playbackRate, audio.speed.value]).toEqual([
      1, 1, 1.5, 1.5,
    ]);
  });

  it('fails the load when the element reports an error, and releases the clip on dispose', async () => {
    const { element, audio } = player();
    const loading = audio.load('https://cdn.example.test/missing.mp3');
    // Fired without any metadata event, so the error is what settles the load.
    element.fire('error');
    await expect(loading).rejects.toThrow('cannot be played');
    expect(audio.state.value).toBe('failed');
    audio.dispose();
    expect(element.src).toBe('');
    expect(element.pause).toHaveBeenCalled();
  });
});

describe('FakeAudioPlayer', () => {
  it('records loads and seeks and moves its streams on', async () => {
    const fake = new FakeAudioPlayer();
    await fake.load('https://x.test/a.mp3');
    fake.advance({ duration: 5000, position: 1000 });
    await fake.seek(9000);
    expect(fake.loaded).toEqual(['https://x.test/a.mp3']);
    expect(fake.seeks).toEqual([9000]);
    // The duration of 5000 set through advance limits the position, while seeks keeps the 9000 as
    // it was asked for.
    expect(fake.position.value).toBe(5000);
  });
});
