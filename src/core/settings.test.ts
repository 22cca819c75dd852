/*
 * Checks which addresses a web page may set and how they rank against the built-in ones. The first
 * cases call the filter directly; the last loads the settings module afresh with a mocked page,
 * because its values are worked out once, on loading.
 */
import { pickPageSettings, type Settings as BuiltSettings } from './settings';

describe('the backend addresses a web page gives', () => {
  it('keeps the addresses the page names', () => {
    const given = {
      backendAuthUrl: 'https://auth.example',
      backendRefreshUrl: 'http://127.0.0.1:41234',
      backendDataUrl: 'http://127.0.0.1:41234/app/velqora-dev',
      websiteUrl: 'https://velqora.example/',
      policyUrl: 'https://velqora.example/policy?lang=en',
    };
    expect(pickPageSettings(given)).toEqual(given);
  });

  it.each([
    ['nothing', undefined],
    ['text in place of an object', 'https://auth.example'],
    ['null', null],
    ['a setting that is fixed at build time', { sentryDsn: 'https://key@sentry.example/1' }],
    ['an address that is not text', { backendAuthUrl: 42 }],
    ['an empty address', { backendAuthUrl: '' }],
    ['a script address', { backendAuthUrl: 'javascript:alert(1)' }],
    ['a data address', { policyUrl: 'data:text/html,<b>hi</b>' }],
    ['an address without a host', { backendDataUrl: 'http:///app' }],
    ['a relative address', { backendAuthUrl: '/backend' }],
    ['an address with spaces', { websiteUrl: 'https://a.example/x y' }],
  ])('drops %s', (_, given) => {
    expect(pickPageSettings(given)).toEqual({});
  });

  it('wins over the built-in address; what the page leaves out keeps its built-in value', () => {
    jest.isolateModules(() => {
      jest.doMock('./pageSettings', () => ({
        readPageSettings: () => ({
          backendAuthUrl: 'https://auth.example',
          policyUrl: 'ftp://policy.example',
        }),
      }));
      // Required only after doMock, so that this copy of the module reads the mocked page.
      const { Settings } = require('./settings') as { Settings: typeof BuiltSettings };
      // The ftp address is filtered out, so policyUrl falls back just like the addresses the page
      // leaves out.
      expect(Settings).toMatchObject({
        backendAuthUrl: 'https://auth.example',
        backendRefreshUrl: 'http://127.0.0.1:4200',
        backendDataUrl: 'http://127.0.0.1:4200/app/velqora-dev',
        policyUrl: 'http://127.0.0.1:4200/policy',
      });
    });
  });
});
