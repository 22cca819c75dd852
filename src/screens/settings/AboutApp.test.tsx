/*
 * Renders the about screen with fixed version sources and checks the logo label and the version
 * text. The two mocks hold different numbers, so an assertion shows which source was read.
 */
import { render, screen } from '@testing-library/react-native';

import { AboutApp } from './AboutApp';

import { switchLanguage } from '@/core/i18n';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.1' }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '3.0.7' } } }));

// The language is shared state, so the German test must not leave it switched.
afterAll(() => switchLanguage('en'));

const props = {} as Parameters<typeof AboutApp>[0];

describe('AboutApp', () => {
  it('shows the logo and the installed version', async () => {
    await render(<AboutApp {...props} />);
    expect(screen.getByLabelText('Velqora')).toBeTruthy();
    expect(screen.getByText('Version: 2.4.1')).toBeTruthy();
  });

  it('puts the version right after the translated label', async () => {
    await switchLanguage('de');
    await render(<AboutApp {...props} />);
    // Asks for some visible text before the number and nothing after it, without tying the test to
    // the German wording.
    expect(screen.getByText(/\S.*2\.4\.1$/)).toBeTruthy();
  });

  it('on the web reads the version of the app config', () => {
    const { appVersion } = require('./components/appVersion.web');
    expect(appVersion()).toBe('3.0.7');
  });
});
