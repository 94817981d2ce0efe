import React from 'react';

import { installFakePlatform } from '@/platform/fakes';
import { renderDom, tap } from '@/testing/dom';

import { AppHtml } from './AppHtml';

describe('AppHtml', () => {
  it('shows the kept markup as text blocks and no dropped content', async () => {
    const view = await renderDom(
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

  it('opens a web link through the launcher', async () => {
    const fake = installFakePlatform();
    const view = await renderDom(<AppHtml html={'<p><a href="https://velunor.test/terms">terms</a></p>'} />);
    await tap(view.container.querySelector('[data-testid="app-html-link"]')!);
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.linking.opened).toEqual(['https://velunor.test/terms']);
  });
});
