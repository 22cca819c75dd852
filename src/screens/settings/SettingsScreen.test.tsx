import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';

import { type SettingsScreenProps } from '@/app/navigation/types';
import { languageCodes, switchLanguage, translations } from '@/core/i18n';
import { Strings } from '@/core/strings';
import { screenProps } from '@/testing/screenProps';

const navigate = jest.fn();
type Props = SettingsScreenProps<typeof Strings.settingsScreen>;

async function open() {
  await render(<SettingsScreen {...screenProps<Props>(Strings.settingsScreen, undefined, { navigate })} />);
}

const entries = ['account', 'language', 'aboutApp', 'termsAndConditions', 'privacyPolicy'] as const;
const targets = ['Account', 'Language', 'aboutapp', 'webscreen', 'webscreen'];

beforeEach(async () => {
  navigate.mockReset();
  await switchLanguage('en');
});
afterAll(() => switchLanguage('en'));

describe('SettingsScreen', () => {
  it.each(languageCodes)(
    'in %s shows the five entries in order under their two headings, each opening its screen',
    async (code) => {
      await switchLanguage(code);
      const texts = translations[code].settings;
      await open();

      expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
        texts.general,
        texts.support,
      ]);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(
        entries.map((entry) => texts[entry]),
      );
      for (const button of buttons) await fireEvent.press(button);
      expect(navigate.mock.calls.map((call) => call[0])).toEqual(targets);
    },
  );

  it('makes the label and the chevron the control, not the icon', async () => {
    await open();
    expect(screen.getAllByTestId('settings-row-icon', { includeHiddenElements: true })).toHaveLength(5);
    for (const button of screen.getAllByRole('button')) {
      expect(within(button).queryByTestId('settings-row-icon', { includeHiddenElements: true })).toBeNull();
    }
    await fireEvent.press(screen.getByText('Privacy & Policy'));
    expect(navigate).toHaveBeenCalledWith('webscreen');
  });
});
