/*
 * Drives the accelerometer shake detector with a mocked sensor and a clock the tests move by hand.
 * The mocked addListener captures the detector's callback in `emit`, so a test has to call onShake
 * before it can send a reading. The cases cover the strength threshold, the debounce window and
 * the one sensor subscription that listeners share.
 */
import { Accelerometer, type AccelerometerMeasurement } from 'expo-sensors';

import { createShakeDetector, SHAKE_DEBOUNCE_MS } from './shakeDetector.native';

jest.mock('expo-sensors', () => ({
  Accelerometer: { setUpdateInterval: jest.fn(), addListener: jest.fn() },
}));

const addListener = Accelerometer.addListener as jest.Mock;
let emit: (reading: Omit<AccelerometerMeasurement, 'timestamp'>) => void;
let remove: jest.Mock;
let now: number;

beforeEach(() => {
  jest.clearAllMocks();
  now = 10_000;
  remove = jest.fn();
  addListener.mockImplementation((listener: (reading: AccelerometerMeasurement) => void) => {
    emit = (reading) => listener({ ...reading, timestamp: now / 1000 });
    return { remove };
  });
});

describe('the accelerometer shake detector', () => {
  // Strength is the length of the vector: the tilt gives √(1.44 + 1.44 + 2.25) ≈ 2.27 g, under the
  // 2.7 limit, while the shake over all axes gives √(3.24 + 2.89 + 2.56) ≈ 2.95 g.
  it.each([
    ['lying still (gravity only)', { x: 0, y: 0, z: 1 }, 0],
    ['a brisk tilt', { x: 1.2, y: 1.2, z: 1.5 }, 0],
    ['a shake along one axis', { x: 3.1, y: 0.2, z: 0.9 }, 1],
    ['a shake over all axes', { x: -1.8, y: 1.7, z: 1.6 }, 1],
  ])('tells %s: %i shake', (_name, reading, shakes) => {
    const listener = jest.fn();
    createShakeDetector(() => now).onShake(listener);
    emit(reading);
    expect(listener).toHaveBeenCalledTimes(shakes);
  });

  it('takes the readings of one shake as one, then counts the next', () => {
    const listener = jest.fn();
    createShakeDetector(() => now).onShake(listener);
    const strong = { x: 3, y: 0, z: 1 };
    emit(strong);
    // At 999 ms the reading still belongs to the first shake; the millisecond added below makes it
    // 1000, which counts again.
    now += SHAKE_DEBOUNCE_MS - 1;
    emit(strong);
    expect(listener).toHaveBeenCalledTimes(1);
    now += 1;
    emit(strong);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs the sensor only while someone listens', () => {
    const detector = createShakeDetector(() => now);
    const stopFirst = detector.onShake(() => {});
    const stopSecond = detector.onShake(() => {});
    expect(addListener).toHaveBeenCalledTimes(1);
    stopFirst();
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    expect(remove).toHaveBeenCalledTimes(1);
    detector.onShake(() => {});
    expect(addListener).toHaveBeenCalledTimes(2);
  });
});
