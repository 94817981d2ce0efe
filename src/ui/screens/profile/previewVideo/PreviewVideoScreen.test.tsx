/*
 * Runs the video screen against a fake video service that records each controller's source and
 * calls. A test opens the page, makes the controller ready or lets it fail, and then checks the
 * calls and what is shown. The service must be installed before the page opens, as the screen
 * takes its controller from it.
 */
import { installVideoService } from '@/platform/video';
import { FakeVideoService } from '@/platform/video/fakeVideoPlayer';
import { act } from '@/testing/renderScreen';

import { control, pushOver } from '../components/profileTesting';
// The screen's code loads with this file, not inside the first test's time.
import './PreviewVideoScreen';

let videos: FakeVideoService;
// A new service for each test, so controllers[0] belongs to the page that test opened.
beforeEach(() => {
  videos = new FakeVideoService();
  installVideoService(videos);
});
afterEach(() => installVideoService(null));

async function open(extra: Record<string, string>) {
  const view = await pushOver('/profile', '/previewVideo', extra);
  // Undefined when the page was opened without a source, hence the "!" in the tests that give one.
  return { view, router: view.router, controller: videos.controllers[0] };
}

describe('PreviewVideoScreen', () => {
  it('loads the link when both are given and opens paused once it is ready', async () => {
    const { view, controller } = await open({ url: 'https://cdn.test/v.mp4', filePath: '/x/v.mp4' });
    expect(controller!.source).toEqual({ url: 'https://cdn.test/v.mp4' });
    expect(view.queryByTestId('preview-video-spinner')).not.toBeNull();
    expect(controller!.calls).toEqual([]);
    await act(async () => controller!.ready(2));
    expect(view.queryByTestId('preview-video-player')).not.toBeNull();
    // Becoming ready triggers no play call, so the video waits for the user.
    expect(controller!.calls).toEqual([]);
    expect(controller!.isPlaying).toBe(false);
  });

  it('pauses while another page covers it, plays again in full view, and ignores a dialog over it', async () => {
    const { router, controller } = await open({ filePath: '/x/v.mp4' });
    await act(async () => controller!.ready());
    // A pushed page hides the video and pauses it; popping that page plays it again.
    await act(async () => void router.push('/settings'));
    expect(controller!.calls).toEqual(['pause']);
    await act(async () => router.pop());
    expect(controller!.calls).toEqual(['pause', 'play']);
    // A modal leaves the page beneath it in view, so no further call is recorded.
    await act(async () => void router.showModal(() => null));
    expect(controller!.calls).toEqual(['pause', 'play']);
  });

  it('shows a failure text and the back button when the video does not load; leaving releases it', async () => {
    const { view, controller } = await open({ url: 'https://cdn.test/missing.mp4' });
    await act(async () => controller!.fail());
    expect(view.getByText('PreviewVideoScreen/loadFailed')).toBeTruthy();
    await view.press(control(view, 'button', 'Global/back'));
    // The controller is released as the popped page goes away, which needs the pending work to
    // finish first.
    await view.settle();
    expect(view.stack()).toEqual(['/profile']);
    expect(controller!.released).toBe(true);
  });

  it('cannot load without a source', async () => {
    const { view } = await open({});
    // No controller is even created, and the failure text appears without waiting for a load.
    expect(videos.controllers).toEqual([]);
    expect(view.getByText('PreviewVideoScreen/loadFailed')).toBeTruthy();
  });
});
