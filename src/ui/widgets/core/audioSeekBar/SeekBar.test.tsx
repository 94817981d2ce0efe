import React, { act } from 'react';

import { FakeAudioPlayer } from '@/platform/audio/fakeAudioPlayer';
import { LatestValue } from '@/platform/audio/valueStream';
import { renderDom } from '@/testing/dom';
import { AppNavigator } from '@/router/AppNavigator';
import { AppRouter, defineRoute } from '@/router/router';

import { sliderValueAt } from './AppSlider';
import { durationText, PositionData, positionDataStream, remainingText } from './positionData';
import { SeekBar } from './SeekBar';
import { showSliderDialog } from './showSliderDialog';

jest.mock('@/router/routes', () => ({ appRouter: () => null }));

const byId = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

// The sliders measure 248 px: a 200 px track between two 24 px ends, so x = 24 + 2 × percent.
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
});
afterAll(() => jest.restoreAllMocks());

function mouse(target: EventTarget, type: string, clientX: number) {
  return act(async () => {
    target.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX,
        button: 0,
        buttons: type === 'mouseup' ? 0 : 1,
      }),
    );
  });
}

describe('remainingText', () => {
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

  it('writes the standard duration form', () => {
    expect(durationText(205_120)).toBe('0:03:25.120000');
    expect(durationText(-5_000)).toBe('-0:00:05.000000');
  });
});

describe('sliderValueAt', () => {
  it.each([
    [124, null, false, 50],
    [0, null, false, 0],
    [400, null, false, 100],
    [124 + 9, 10, false, 50],
    [74, null, true, 75],
  ])('x %d with %p divisions (rtl %p) gives %d', (x, divisions, rtl, value) => {
    expect(sliderValueAt(x, 248, 0, 100, divisions, rtl)).toBeCloseTo(value);
  });
});

describe('SeekBar', () => {
  it('follows the finger during a drag, seeks to the whole millisecond at its end, and caps at the end', async () => {
    const onChangeEnd = jest.fn();
    const bar = (position: number, buffered = 4_000) => (
      <SeekBar duration={10_001} position={position} bufferedPosition={buffered} onChangeEnd={onChangeEnd} />
    );
    const view = await renderDom(bar(1_000));
    const slider = byId(view.container, 'seek-bar-position');
    const active = () => byId(view.container, 'seek-bar-position-active').style.width;
    expect(byId(view.container, 'seek-bar-remaining').textContent).toBe('00:09');
    expect(byId(view.container, 'seek-bar-buffer-active').style.width).toMatch(/^39\.99/);

    await mouse(slider, 'mousedown', 124);
    expect(active()).toBe('50%');
    await view.rerender(bar(2_000)); // the player moves on; the slider stays under the finger
    expect(active()).toBe('50%');
    expect(byId(view.container, 'seek-bar-remaining').textContent).toBe('00:08');
    await mouse(slider, 'mousemove', 174);
    expect(active()).toBe('75%');
    await mouse(slider, 'mouseup', 174.01);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(7501);

    await view.rerender(bar(3_000));
    expect(active()).toMatch(/^29\.99/);
    await view.rerender(bar(12_000, 20_000));
    expect(active()).toBe('100%');
    expect(byId(view.container, 'seek-bar-buffer-active').style.width).toBe('100%');
    expect(byId(view.container, 'seek-bar-remaining').textContent).toBe('00:00');
  });

  it('stands at 0 of 0 while the duration is unknown, and its buffer slider has no thumb', async () => {
    const view = await renderDom(
      <SeekBar duration={0} position={5_000} bufferedPosition={0} onChangeEnd={() => {}} />,
    );
    expect(byId(view.container, 'seek-bar-position-active').style.width).toBe('0%');
    expect(view.container.querySelector('[data-testid="seek-bar-buffer-thumb"]')).toBeNull();
    expect(byId(view.container, 'seek-bar-buffer').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('positionDataStream', () => {
  it('combines the latest position, buffer and duration, a missing duration counting as zero', () => {
    const player = new FakeAudioPlayer();
    const heard: PositionData[] = [];
    positionDataStream(player).subscribe((d) => heard.push(d));
    player.advance({ position: 500 });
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
    const view = await renderDom(<AppNavigator router={router} animated={false} bindPlatform={false} />);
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
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mousedown', 24 + 200 * 0.33);
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mouseup', 24 + 200 * 0.33);
    expect(changes.length).toBeGreaterThan(0);
    expect(new Set(changes.map((v) => v.toFixed(2)))).toEqual(new Set(['0.80'])); // snapped to a tenth
    expect(byId(view.container, 'slider-dialog-value').textContent).toBe('1.0');
    await act(async () => router.pop());

    const volume = new LatestValue(0.5);
    await act(async () =>
      showSliderDialog(router, {
        title: 'Adjust volume',
        min: 0,
        max: 1,
        value: 0.5,
        stream: volume,
        onChanged: (v) => volume.set(v),
      }),
    );
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mousedown', 224);
    await mouse(byId(view.container, 'slider-dialog-slider'), 'mouseup', 224);
    expect(byId(view.container, 'slider-dialog-value').textContent).toBe('1.0');
  });
});
