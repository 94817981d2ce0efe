/*
 * Renders the terms line and the existing-account line in English and checks their full wording
 * and what their links do. The terms tests that tap install a fake platform, which records opened
 * addresses. Opening is started but not awaited by the component, so those tests let it settle
 * after each tap before they look at the record.
 */
import React from 'react';

import { installFakePlatform } from '@/platform/fakes';
import { useEnglishTexts } from '@/ui/widgets/core/castingCard/jobCard.fixtures';

import { colorOf, tap } from '@/testing/dom';
import { act, renderUi } from '@/testing/renderScreen';
import { RichTextAuth, RichTextAuthType } from './RichTextAuth';
import { PRIVACY_URL, RichTextTerms, RichTextTermsType, TERMS_URL } from './RichTextTerms';

/**
 * Link texts are rendered with non-breaking spaces, so expected texts and role names need them
 * too; the spaces around "and" stay ordinary.
 */
const nbsp = (text: string) => text.replace(/ /g, '\u00a0');
/** Lets the link opener's promises settle. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(useEnglishTexts);

describe('RichTextTerms', () => {
  it.each([
    [RichTextTermsType.signup, 'By signing up, you agree to our '],
    [RichTextTermsType.login, 'By logging in, you agree to our '],
  ])('%s reads opening words, both links joined by "and", and a full stop', async (type, prefix) => {
    const view = await renderUi(<RichTextTerms type={type} />);
    expect(view.getByTestId('rich-text-terms').textContent).toBe(
      `${prefix}${nbsp('Terms of Service')} and ${nbsp('Privacy Policy')}.`,
    );
    expect(colorOf(view.container, 'rich-text-terms-tos', 'color')).toBe('93,146,255');
  });

  it('opens the terms and the privacy pages of the web site', async () => {
    const fake = installFakePlatform();
    const view = await renderUi(<RichTextTerms type={RichTextTermsType.signup} />);
    await tap(view.getByRole('link', { name: nbsp('Terms of Service') }));
    await settle();
    await tap(view.getByRole('link', { name: nbsp('Privacy Policy') }));
    await settle();
    // Compares order as well as content, which is why each tap settles before the next.
    expect(fake.linking.opened).toEqual([TERMS_URL, PRIVACY_URL]);
    // Checks the scheme, a single path and the closing slash, while leaving the host open.
    expect(TERMS_URL).toMatch(/^https:\/\/[^/]+\/tos\/$/);
    expect(PRIVACY_URL).toMatch(/^https:\/\/[^/]+\/privacy-policy\/$/);
  });

  it('leaves the line as it is when no page can be opened', async () => {
    const fake = installFakePlatform();
    // Set before the tap, because the link asks the platform only when it is tapped.
    fake.linking.canOpenResult = false;
    const view = await renderUi(<RichTextTerms type={RichTextTermsType.login} />);
    const before = view.queryByTestId('rich-text-terms')?.textContent ?? null;
    await tap(view.getByRole('link', { name: nbsp('Terms of Service') }));
    await settle();
    expect(fake.linking.opened).toEqual([]);
    expect(view.getByTestId('rich-text-terms').textContent).toBe(before);
  });
});

describe('RichTextAuth', () => {
  it('runs the given action on the link, and shows the link without one', async () => {
    const onTap = jest.fn();
    const view = await renderUi(<RichTextAuth type={RichTextAuthType.login} onTap={onTap} />);
    expect(view.getByTestId('rich-text-auth').textContent).toBe(`Already have an account? ${nbsp('Log in')}`);
    await tap(view.getByRole('link', { name: nbsp('Log in') }));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.unmount();
    const bare = await renderUi(<RichTextAuth type={RichTextAuthType.login} />);
    // The text query collapses whitespace, non-breaking spaces included, so a plain space matches
    // here; the raw textContent below still holds the non-breaking one.
    await tap(bare.getByText('Log in'));
    expect(bare.getByTestId('rich-text-auth-link').textContent).toBe(nbsp('Log in'));
  });
});
