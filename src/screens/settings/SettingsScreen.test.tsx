/*
 * Renders the settings screen with a mocked navigate function and compares its headings, row
 * labels and destinations with the translation tables, once per app language. The chosen language
 * lives outside the rendered screen and would carry over from one test to the next, so it is put
 * back to English before each test and again after the last one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';

import { languageCodes, switchLanguage, translations } from '@/core/i18n';
import { Strings } from '@/core/strings';
import { type SettingsScreenProps } from '@/navigation/types';
import { renderWithQueries } from '@/testing/queryClient';
import { screenProps } from '@/testing/screenProps';

const navigate = jest.fn();
type Props = SettingsScreenProps<typeof Strings.settingsScreen>;

async function open() {
  await renderWithQueries(
    <SettingsScreen {...screenProps<Props>(Strings.settingsScreen, undefined, { navigate })} />,
  );
}

/**
 * The expected labels below cut this list after its second name to fit the manage-categories label
 * in between, so a change of order here must keep that cut in mind.
 */
const entries = ['account', 'language', 'aboutApp', 'termsAndConditions', 'privacyPolicy'] as const;
// the manage-categories entry follows the language; the PIN section's row opens a form, not a screen
const targets = ['Account', 'Language', 'manageCategories', 'aboutapp', 'webscreen', 'webscreen'];

beforeEach(async () => {
  navigate.mockReset();
  await switchLanguage('en');
});
afterAll(() => switchLanguage('en'));

describe('SettingsScreen', () => {
  it.each(languageCodes)(
    'in %s shows the entries in order under their three headings, each opening its screen',
    async (code) => {
      await switchLanguage(code);
      const { settings: texts, categories, parental } = translations[code];
      await open();

      expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
        texts.general,
        texts.support,
        parental.section,
      ]);
      const buttons = screen.getAllByRole('button');
      const labels = entries.map((entry) => texts[entry]);
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
        ...labels.slice(0, 2),
        categories.manage,
        ...labels.slice(2),
        parental.setPin,
      ]);
      expect(screen.getByText(parental.forgotten)).toBeTruthy();
      // The presses are awaited one after another, so the recorded calls stand in the order of the
      // rows.
      for (const button of buttons) await fireEvent.press(button);
      expect(navigate.mock.calls.map((call) => call[0])).toEqual(targets);
    },
  );

  it('makes the label and the chevron the control, not the icon', async () => {
    await open();
    // Seven icons: the six menu entries and the single row the PIN section shows while no PIN is
    // set.
    expect(screen.getAllByTestId('settings-row-icon', { includeHiddenElements: true })).toHaveLength(7);
    for (const button of screen.getAllByRole('button')) {
      // The icon is hidden from accessibility, and a plain query skips hidden elements. Without
      // the option this check would pass even with an icon inside the button.
      expect(within(button).queryByTestId('settings-row-icon', { includeHiddenElements: true })).toBeNull();
    }
    await fireEvent.press(screen.getByText('Privacy & Policy'));
    expect(navigate).toHaveBeenCalledWith('webscreen');
  });
});
