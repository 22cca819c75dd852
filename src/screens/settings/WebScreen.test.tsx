/*
 * Mounts the policy screen twice, with an unmount between, and checks which address the web view
 * is given.
 */
import { render } from '@testing-library/react-native';

import { WebScreen } from './WebScreen';

import { Settings } from '@/core/settings';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock.
 */
const mockWebView = jest.fn((_props: { source: { uri: string } }) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: { source: { uri: string } }) => mockWebView(props),
}));

it('loads the policy page each time it opens', async () => {
  const props = {} as Parameters<typeof WebScreen>[0];
  const view = await render(<WebScreen {...props} />);
  await view.unmount();
  await render(<WebScreen {...props} />);
  expect(mockWebView.mock.calls.map(([p]) => p.source.uri)).toEqual([Settings.policyUrl, Settings.policyUrl]);
});
