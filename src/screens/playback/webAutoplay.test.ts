/*
 * Checks that a refused start falls back to muted playback and that the sound comes back with one
 * touch. A scripted video rejects or resolves successive play() calls, and a bare EventTarget
 * takes the place of the document, so a dispatched pointerdown reaches the waiting listener. That
 * target is shared by all tests here, so a listener one test leaves behind would still hear the
 * touches of the next.
 */
import { cancelUnmuteOnTouch, playWithMutedFallback } from './webAutoplay';

import { logError } from '@/core/log';

jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));

// the page only needs to deliver pointer events
const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
});
afterAll(() => {
  if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
  else delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => jest.clearAllMocks());

function refusal(name: string) {
  return Object.assign(new Error(name), { name });
}

/**
 * Each play() takes the next answer off the list: an Error rejects, undefined or a used-up list
 * resolves. With a single refusal the first call fails and the muted retry succeeds.
 */
function fakeVideo(...answers: (Error | undefined)[]) {
  const video = {
    muted: false,
    play: jest.fn(async () => {
      const answer = answers.shift();
      if (answer) throw answer;
    }),
  };
  const unmute = jest.fn(() => {
    video.muted = false;
  });
  return { video, unmute, asElement: video as unknown as HTMLVideoElement };
}

const touch = () => document.dispatchEvent(new Event('pointerdown'));

describe('playWithMutedFallback', () => {
  it('plays muted when the browser refuses sound, and unmutes on the next touch only', async () => {
    const { video, unmute, asElement } = fakeVideo(refusal('NotAllowedError'));
    await playWithMutedFallback(asElement, {
      unmute,
      isClosed: () => false,
      failureText: 'Error starting video:',
    });
    expect(video.play).toHaveBeenCalledTimes(2);
    expect(video.muted).toBe(true);
    touch();
    // The second touch finds no listener, because the first one used it up.
    touch();
    expect(unmute).toHaveBeenCalledTimes(1);
    expect(video.muted).toBe(false);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    ['the video started with sound', undefined, false],
    ['playback was interrupted by a pause or a new address', refusal('AbortError'), false],
    ['the view closed while the browser refused', refusal('NotAllowedError'), true],
  ])('leaves the sound alone when %s', async (_, answer, closed) => {
    const { video, unmute, asElement } = fakeVideo(answer);
    await playWithMutedFallback(asElement, { unmute, isClosed: () => closed, failureText: 'x' });
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(video.muted).toBe(false);
    // These paths must add no listener, so the touch has nothing to set off.
    touch();
    expect(unmute).not.toHaveBeenCalled();
  });

  it('logs with the caller’s text when even the muted start fails', async () => {
    const failure = refusal('NotSupportedError');
    const { asElement, unmute } = fakeVideo(refusal('NotAllowedError'), failure);
    await playWithMutedFallback(asElement, {
      unmute,
      isClosed: () => false,
      failureText: 'Error starting live video:',
    });
    expect(logError).toHaveBeenCalledWith('Error starting live video:', failure);
    // The listener was added before the muted retry failed, so it still waits on the shared
    // document and has to come off here.
    cancelUnmuteOnTouch(unmute);
  });

  it('forgets a waiting unmute when the view goes away', async () => {
    const { unmute, asElement } = fakeVideo(refusal('NotAllowedError'));
    await playWithMutedFallback(asElement, { unmute, isClosed: () => false, failureText: 'x' });
    cancelUnmuteOnTouch(unmute);
    touch();
    expect(unmute).not.toHaveBeenCalled();
  });
});
