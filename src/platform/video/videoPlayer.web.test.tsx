/*
 * Runs HtmlVideoController against a video element with fixed dimensions and stubbed load and
 * pause. No media is fetched: the tests dispatch loadedmetadata or error themselves, after
 * initialize() has added its listeners, and then check how its promise settles. The last test goes
 * through videoService instead, to see the address a local path becomes.
 */
import { HtmlVideoController, videoService } from './videoPlayer.web';

function fakeVideo(width: number, height: number) {
  const video = document.createElement('video');
  // The dimensions are read-only getters on the prototype, so own properties are defined on this
  // element to shadow them.
  Object.defineProperty(video, 'videoWidth', { value: width });
  Object.defineProperty(video, 'videoHeight', { value: height });
  jest.spyOn(video, 'load').mockImplementation(() => undefined);
  jest.spyOn(video, 'pause').mockImplementation(() => undefined);
  return video;
}

afterEach(() => jest.restoreAllMocks());

describe('HtmlVideoController', () => {
  it.each([
    [1920, 1080, 16 / 9],
    [720, 1280, 720 / 1280],
    [0, 0, 16 / 9],
  ])('gives a %p × %p video the aspect ratio %p once its metadata loads', async (w, h, ratio) => {
    const video = fakeVideo(w, h);
    const controller = new HtmlVideoController('https://cdn.test/v.mp4', () => video);
    const ready = controller.initialize();
    // The source is set synchronously within initialize(), so the event can be dispatched right
    // away.
    expect(video.src).toBe('https://cdn.test/v.mp4');
    video.dispatchEvent(new Event('loadedmetadata'));
    await expect(ready).resolves.toBeCloseTo(ratio, 6);
  });

  it('rejects a video that fails to load, and lets it go on release', async () => {
    const video = fakeVideo(1, 1);
    const controller = new HtmlVideoController('https://cdn.test/missing.mp4', () => video);
    const ready = controller.initialize();
    video.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow('cannot be played');
    const host = document.createElement('div');
    controller.attachTo(host, 'v');
    expect(host.querySelector('video')).toBe(video);
    controller.release();
    expect(video.pause).toHaveBeenCalled();
    expect(video.getAttribute('src')).toBeNull();
    expect(host.querySelector('video')).toBeNull();
  });

  it('opens a picked file through its file address', async () => {
    // This controller makes its own element, so the stubs go on the prototype to reach it.
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const controller = videoService.file('/movies/take #1.mp4') as HtmlVideoController;
    const ready = controller.initialize();
    const host = document.createElement('div');
    controller.attachTo(host, 'v');
    // The space and the "#" must be escaped; a bare "#" would start a fragment and cut the path
    // short.
    expect(host.querySelector('video')?.getAttribute('src')).toBe('file:///movies/take%20%231.mp4');
    controller.release();
    void ready.catch(() => undefined);
  });
});
