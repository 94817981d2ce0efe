/*
 * Checks the seek bar, its slider, the texts and position stream behind it, and the slider dialog.
 * Pure functions are tested by tables of inputs, the stream through a fake player, and the widgets
 * by rendering them in jsdom and sending real DOM mouse and key events. jsdom does no layout, so
 * the sizes are faked: with a fixed width, a chosen fraction of the track can be turned into a
 * mouse position. A test that uses the mouse must therefore render first, then await laidOut, and
 * only then press.
 */
import React, { act } from 'react';

import { AppDirectionScope } from '@/configs/metrics';
import { FakeAudioPlayer } from '@/platform/audio/fakeAudioPlayer';
import { LatestValue } from '@/platform/audio/valueStream';
import { renderUi } from '@/testing/renderScreen';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute } from '@/router/router';

import { sliderStep } from './AppSlider';
import { durationText, PositionData, positionDataStream, remainingText } from './positionData';
import { SeekBar } from './SeekBar';
import { showSliderDialog } from './showSliderDialog';

// Jest lifts this call above the imports, so modules that load the routes get this replacement
// from the start.
jest.mock('@/router/routes', () => ({ appRouter: () => null }));

/**
 * The trailing assertion only quiets the type checker: for an id that is not on the page the
 * result is null, and the test fails where it first uses the element.
 */
const byId = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

/**
 * The sliders measure 248 px; the web slider keeps half of its 20 px thumb at each end, so
 * the point at a fraction of the track lies at x = 10 + 228 × fraction.
 */
const xAt = (fraction: number) => 10 + 228 * fraction;

/** The value a slider shows, as a share of its range ("50%"). */
const shownShare = (slider: HTMLElement) =>
  `${(Number(slider.getAttribute('aria-valuenow')) / Number(slider.getAttribute('aria-valuemax'))) * 100}%`;

/** The sliders measure themselves when laid out: a resize observer reports each at once. */
class ReportingResizeObserver {
  constructor(private readonly report: (entries: { target: Element; contentRect: DOMRect }[]) => void) {}
  /**
   * Reports synchronously and just once per observed element, which is enough because the faked
   * size never changes.
   */
  observe(target: Element) {
    this.report([{ target, contentRect: target.getBoundingClientRect() }]);
  }
  unobserve() {}
  disconnect() {}
}
// Set on window before any test renders, so that widgets find it when they mount.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = ReportingResizeObserver;

/** Lets the layout measurements (taken after a timer) arrive. */
const laidOut = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// Every element gets the same box, wrappers included. Its left edge is 0, so a mouse x is also the
// distance from the slider's own edge, and the width of 248 leaves 228 between the two half
// thumbs, the figure xAt uses.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 248,
    bottom: 48,
    width: 248,
    height: 48,
    toJSON: () => ({}),
  } as DOMRect);
  // Layout reads the offset sizes, which jsdom leaves at 0.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(248);
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
});
// Puts the prototype getters back. The ResizeObserver set above is a plain assignment, not a spy,
// so it stays replaced.
afterAll(() => jest.restoreAllMocks());

/**
 * The event has to bubble, because React listens at the root and not on the slider itself. The
 * async act lets the state updates it causes finish before the next expectation.
 */
function mouse(target: EventTarget, type: string, clientX: number) {
  return act(async () => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
    });
    // jsdom's mouse events have no page position; the page does not scroll here.
    Object.defineProperty(event, 'pageX', { value: clientX });
    target.dispatchEvent(event);
  });
}

function key(target: EventTarget, name: string) {
  return act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
  });
}

describe('remainingText', () => {
  // The fraction is cut, not rounded: 59,900 ms is written 0:00:59.900000 and shows 00:59. A zero
  // hour is dropped, while the 10 of 10:00:00 keeps its own zero. In the last two rows the
  // position is past the end, so the difference is held at 0.
  it.each([
    [205_120, 0, '03:25'],
    [3_600_000, 0, '1:00:00'],
    [3_599_999, 0, '59:59'],
    [59_900, 0, '00:59'],
    [3_723_000, 0, '1:02:03'],
    [36_000_000, 0, '10:00:00'],
    [0, 5_000, '00:00'],
    [10_000, 12_000, '00:00'],
  ])('duration %d at %d shows %s', (duration, position, text) => {
    expect(remainingText(duration, position)).toBe(text);
  });

  // The sign is taken off before the division into hours, minutes and seconds, so -5,000 ms gives
  // the digits of 5,000 ms behind a minus.
  it('writes the standard duration form', () => {
    expect(durationText(205_120)).toBe('0:03:25.120000');
    expect(durationText(-5_000)).toBe('-0:00:05.000000');
  });
});

describe('sliderStep', () => {
  // From 98 the step size is 5 and the nearest index 20; one more would be 21, which is held at 20
  // and gives 100. The last row has an empty range, which returns its start before the size of
  // zero could be divided by.
  it.each([
    [50, 1, 0, 100, null, 55],
    [50, -1, 0, 100, null, 45],
    [98, 1, 0, 100, null, 100],
    [1, -1, 0, 100, null, 0],
    [0.5, 1, 0, 1, 10, 0.6],
    [0.5, -1, 0.5, 1.5, 10, 0.5],
    [5, 1, 5, 5, null, 5],
  ])(
    'from %d one step %d in %d to %d with %p divisions gives %d',
    (value, direction, min, max, divisions, next) => {
      // Compared loosely because steps such as 6 × 0.1 are not exact in floating point.
      expect(sliderStep(value, direction as 1 | -1, min, max, divisions)).toBeCloseTo(next);
    },
  );
});

describe('SeekBar', () => {
  it('follows the finger during a drag, seeks to the whole millisecond at its end, and caps at the end', async () => {
    const onChangeEnd = jest.fn();
    const bar = (position: number, buffered = 4_000) => (
      <SeekBar duration={10_001} position={position} bufferedPosition={buffered} onChangeEnd={onChangeEnd} />
    );
    const view = await renderUi(bar(1_000));
    await laidOut();
    const slider = byId(view.container, 'seek-bar-position');
    const active = () => shownShare(slider);
    expect(byId(view.container, 'seek-bar-remaining').textContent).toBe('00:09');
    expect(shownShare(byId(view.container, 'seek-bar-buffer'))).toMatch(/^39\.99/);

    // The odd duration shows that a running drag is not rounded: half of 10,001 is 5,000.5,
    // exactly 50%.
    await mouse(slider, 'mousedown', xAt(0.5));
    await mouse(slider, 'mousemove', xAt(0.5));
    expect(active()).toBe('50%');
    await view.rerender(bar(2_000)); // the player moves on; the slider stays under the finger
    expect(active()).toBe('50%');
    // The remaining time is computed from the player's position, not the finger's: 10,001 − 2,000
    // leaves 8,001 ms.
    expect(byId(view.container, 'seek-bar-remaining').textContent).toBe('00:08');
    await mouse(slider, 'mousemove', xAt(0.75));
    expect(active()).toBe('75%');
    // At this point the value is 7,501.25, which is rounded to 7,501 only when handed to the
    // owner.
    await mouse(slider, 'mouseup', xAt(0.75005));
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(7501);

    // The drag value was cleared at the lift, so the owner's position counts again: 3,000 of
    // 10,001 is just under 30%.
    await view.rerender(bar(3_000));
    expect(active()).toMatch(/^29\.99/);
    await view.rerender(bar(12_000, 20_000));
    expect(active()).toBe('100%');
    expect(shownShare(byId(view.container, 'seek-bar-buffer'))).toBe('100%');
    expect(byId(view.container, 'seek-bar-remaining').textContent).toBe('00:00');
  });

  it.each([
    ['left to right', 'ltr', 'ArrowRight', 'ArrowLeft'],
    ['right to left', 'rtl', 'ArrowLeft', 'ArrowRight'],
  ])(
    'moves by keys and screen readers a twentieth at a time, each step a whole seek (%s)',
    async (_n, dir, forward, back) => {
      const onChangeEnd = jest.fn();
      const view = await renderUi(
        <AppDirectionScope direction={dir as 'ltr' | 'rtl'}>
          <SeekBar duration={20_000} position={10_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />
        </AppDirectionScope>,
      );
      const slider = byId(view.container, 'seek-bar-position');
      expect(slider.getAttribute('role')).toBe('slider');
      expect(slider.tabIndex).toBe(0);
      // One step is 20,000 / 20 = 1,000. Change and end arrive within the same key event, so the
      // drag value is already cleared when the bar renders again and the next key starts from
      // 10,000.
      await key(slider, forward);
      await key(slider, 'ArrowDown');
      await key(slider, back);
      // Each step starts from the position the owner gives (it does not move here).
      expect(onChangeEnd.mock.calls).toEqual([[11_000], [9_000], [9_000]]);
      // The buffer slider takes no keys and is not announced.
      expect(byId(view.container, 'seek-bar-buffer').tabIndex).toBe(-1);
    },
  );

  it('stands at 0 of 0 while the duration is unknown, and its buffer slider has no thumb', async () => {
    const view = await renderUi(
      <SeekBar duration={0} position={5_000} bufferedPosition={0} onChangeEnd={() => {}} />,
    );
    // The position of 5,000 is capped to the maximum of 0. The library's slider is given a range
    // of 0 to 1 here, but the announced maximum remains the real one.
    expect(byId(view.container, 'seek-bar-position').getAttribute('aria-valuenow')).toBe('0');
    expect(byId(view.container, 'seek-bar-position').getAttribute('aria-valuemax')).toBe('0');
    // The web slider's second part is its thumb: the buffer's is a piece of track, no taller.
    const thumb = byId(view.container, 'seek-bar-buffer').children[1] as HTMLElement;
    expect(getComputedStyle(thumb).height).toBe('2px');
    const shownThumb = byId(view.container, 'seek-bar-position').children[1] as HTMLElement;
    expect(getComputedStyle(shownThumb).height).toBe('20px');
    expect(byId(view.container, 'seek-bar-buffer').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('positionDataStream', () => {
  it('combines the latest position, buffer and duration, a missing duration counting as zero', () => {
    const player = new FakeAudioPlayer();
    const heard: PositionData[] = [];
    positionDataStream(player).subscribe((d) => heard.push(d));
    player.advance({ position: 500 });
    // One call that changes two values is heard as two records, so a listener can briefly see the
    // new duration with the old buffer.
    player.advance({ duration: 9_000, buffered: 3_000 });
    expect(heard.map((d) => [d.position, d.bufferedPosition, d.duration])).toEqual([
      [0, 0, 0],
      [500, 0, 0],
      [500, 0, 9_000],
      [500, 3_000, 9_000],
    ]);
  });
});

describe('showSliderDialog', () => {
  it('shows the given value until the stream has one, and moves only with the stream', async () => {
    const router = new AppRouter(
      [defineRoute<true>({ path: '/p', kind: 'normal', args: () => true, build: () => <></> })],
      '/p',
    );
    const view = await renderUi(<AppNavigator router={router} animated={false} bindPlatform={false} />);
    // Never calls its listener, so the dialog has only the value it was opened with.
    const silent = { subscribe: () => () => {} };
    const changes: number[] = [];
    await act(async () =>
      showSliderDialog(router, {
        title: 'Adjust speed',
        min: 0.5,
        max: 1.5,
        value: 1,
        stream: silent,
        onChanged: (v) => changes.push(v),
      }),
    );
    expect(byId(view.container, 'slider-dialog-title').textContent).toBe('Adjust speed');
    expect(byId(view.container, 'slider-dialog-value').textContent).toBe('1.0');
    await laidOut();
    // A third of the way along 0.5 to 1.5 is 0.83, which snaps to 0.8.
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mousedown', xAt(0.33));
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mouseup', xAt(0.33));
    expect(changes.length).toBeGreaterThan(0);
    // A press and its lift may report the same value more than once, so the distinct values are
    // compared, with floating-point noise trimmed.
    expect(new Set(changes.map((v) => v.toFixed(2)))).toEqual(new Set(['0.80'])); // snapped to a tenth
    expect(byId(view.container, 'slider-dialog-value').textContent).toBe('1.0');
    // Closes the first dialog, so that the ids below match only the second.
    await act(async () => router.pop());

    const volume = new LatestValue(0.5);
    await act(async () =>
      showSliderDialog(router, {
        title: 'Adjust volume',
        min: 0,
        max: 1,
        value: 0.5,
        stream: volume,
        // Feeds the chosen value back into the stream, which is what moves the shown value to 1.0
        // this time.
        onChanged: (v) => volume.set(v),
      }),
    );
    await laidOut();
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mousedown', xAt(1));
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mouseup', xAt(1));
    expect(byId(view.container, 'slider-dialog-value').textContent).toBe('1.0');
  });
});
