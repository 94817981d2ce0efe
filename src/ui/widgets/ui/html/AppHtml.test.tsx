/*
 * Renders `AppHtml` into the test DOM and checks which text and elements come out and where a
 * tapped link goes. Elements are found by test ids built on the component's default `app-html`
 * prefix. The link tests install the fake platform before the tap, let pending work run, then
 * compare the addresses recorded as opened.
 */
import React from 'react';

import { installFakePlatform } from '@/platform/fakes';
import { tap } from '@/testing/dom';
import { renderUi } from '@/testing/renderScreen';

import { AppHtml } from './AppHtml';

describe('AppHtml', () => {
  it('shows the kept markup as text blocks and no dropped content', async () => {
    const view = await renderUi(
      <AppHtml
        html={'<h2>Title</h2><p>Hello <b>world</b></p><script>evil()</script><ul><li>one</li></ul>'}
      />,
    );
    const root = view.container;
    expect(root.querySelectorAll('[data-testid="app-html-heading"]')).toHaveLength(1);
    expect(root.textContent).toContain('Hello world');
    expect(root.textContent).toContain('one');
    expect(root.textContent).not.toContain('evil');
    expect(root.querySelector('script, iframe, img')).toBeNull();
  });

  it('shows every character reference decoded', async () => {
    const view = await renderUi(<AppHtml html={'<p>Caf&eacute; &ndash; r&ocirc;le</p>'} />);
    expect(view.container.textContent).toBe('Caf\u00e9 \u2013 r\u00f4le');
  });

  it.each([
    ['handles the link: nothing opens', true, []],
    ['leaves the link: it opens', false, ['https://velunor.test/profile/photo']],
  ])('hands a tapped link to onLinkTap first, which %s', async (_name, handled, opened) => {
    const fake = installFakePlatform();
    const taps: string[] = [];
    const view = await renderUi(
      <AppHtml
        html={'<p>Finish uploading your <a href="https://velunor.test/profile/photo">photos</a></p>'}
        onLinkTap={(href) => {
          taps.push(href);
          // True makes `linkTapper` return before the launcher; false lets the same address go on
          // to it.
          return handled;
        }}
      />,
    );
    await tap(view.container.querySelector('[data-testid="app-html-link"]')!);
    // `linkTapper` does not wait for the launcher, so a timer turn passes before the record is
    // read; otherwise the handled case could find its empty list too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(taps).toEqual(['https://velunor.test/profile/photo']);
    expect(fake.linking.opened).toEqual(opened);
  });

  it('opens a web link through the launcher', async () => {
    const fake = installFakePlatform();
    // Without `onLinkTap` the optional call gives undefined, so the tap goes on to the launcher.
    const view = await renderUi(<AppHtml html={'<p><a href="https://velunor.test/terms">terms</a></p>'} />);
    await tap(view.container.querySelector('[data-testid="app-html-link"]')!);
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.linking.opened).toEqual(['https://velunor.test/terms']);
  });
});
