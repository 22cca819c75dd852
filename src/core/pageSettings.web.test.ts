/** @jest-environment jsdom */
import { readPageSettings } from './pageSettings.web';

/**
 * Replaces the whole head and body, so no element of an earlier case remains. readPageSettings
 * searches the document at each call and therefore sees the new page.
 */
function page(head: string, body = ''): void {
  document.head.innerHTML = head;
  document.body.innerHTML = body;
}

describe('readPageSettings', () => {
  it('reads the JSON the page serves in its head', () => {
    page(
      '<script id="velqora-settings" type="application/json">{"backendAuthUrl":"https://a.example"}</script>',
    );
    expect(readPageSettings()).toEqual({ backendAuthUrl: 'https://a.example' });
  });

  it.each([
    ['no settings element', '', ''],
    ['JSON that does not parse', '<script id="velqora-settings" type="application/json">{"a":</script>', ''],
    ['an element that is not a JSON script', '<meta id="velqora-settings" content="{}">', ''],
    [
      'a settings element outside the head',
      '',
      '<script id="velqora-settings" type="application/json">{"backendAuthUrl":"https://x.example"}</script>',
    ],
  ])('gives nothing for %s', (_, head, body) => {
    // The selector wants a script with this id and the JSON type inside the head; text that does
    // not parse is caught and gives undefined too.
    page(head, body);
    expect(readPageSettings()).toBeUndefined();
  });
});
