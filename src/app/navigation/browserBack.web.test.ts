import { type BackNavigation, followBrowserBack, keepBrowserBack } from './browserBack';

interface FakeNavigation extends BackNavigation {
  stack: string[];
  goBack: jest.Mock;
  open(name: string): void;
  /** the app's own back button */
  close(): void;
}

/** A stack of screen names standing in for the navigator, which tells every change of screen. */
function fakeNavigation(first: string): FakeNavigation {
  const stack = [first];
  const navigation: FakeNavigation = {
    stack,
    isReady: () => true,
    canGoBack: () => stack.length > 1,
    goBack: jest.fn(() => navigation.close()),
    open(name) {
      stack.push(name);
      keepBrowserBack(navigation);
    },
    close() {
      stack.pop();
      keepBrowserBack(navigation);
    },
  };
  return navigation;
}

function popped(): Promise<unknown> {
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

/** The browser's Back button, once its popstate has been handled. */
async function browserBack(): Promise<void> {
  const handled = popped();
  window.history.back();
  await handled;
}

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

it("goes back in the app's own screens while there are any, at the same address", async () => {
  const navigation = fakeNavigation('home');
  stop = followBrowserBack(navigation);
  const address = window.location.href;
  const entries = window.history.length;

  navigation.open('movie');
  navigation.open('player');
  // one extra entry, however deep the app goes
  expect(window.history.length).toBe(entries + 1);

  await browserBack();
  expect(navigation.stack).toEqual(['home', 'movie']);
  await browserBack();
  expect(navigation.stack).toEqual(['home']);
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
  expect(window.location.href).toBe(address);
});

it('lets the browser leave from the first screen, also after the app went back by itself', async () => {
  const navigation = fakeNavigation('home');
  stop = followBrowserBack(navigation);
  navigation.open('movie');
  // the entry set for the movie stays behind
  navigation.close();

  const back = jest.spyOn(window.history, 'back');
  const handled = popped();
  window.history.back();
  back.mockImplementation(() => undefined);
  await handled;
  expect(navigation.goBack).not.toHaveBeenCalled();
  // the user's Back, then the page's, which goes on leaving
  expect(back).toHaveBeenCalledTimes(2);
});

it('sets no entry while the app has nowhere to go back to', () => {
  const entries = window.history.length;
  keepBrowserBack(fakeNavigation('home'));
  expect(window.history.length).toBe(entries);
});
