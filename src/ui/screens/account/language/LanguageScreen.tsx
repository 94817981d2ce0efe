/**
 * The language choice: one row per locale of the app. A tap makes the locale active and
 * restarts the navigation on the loading screen, which waits for the new texts.
 */
import React, { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { EdgeInsets } from '@/configs/geometry';
import { AppTheme } from '@/configs/theme';
import { AppText, SpaceToken, SuperEdgeInsets } from '@/configs/tokens';
import { useAppMetrics } from '@/configs/metrics';
import { sameLocale, trKey, type AppLocale } from '@/localizations';
import { AppProvider, useAppProvider } from '@/providers/appProvider';
import { SuperString, useAppRouter } from '@/router';
import { CoreScreen } from '@/ui/widgets/core/CoreScreen';
import { ScrollColumnExpandable } from '@/ui/widgets/headless/ScrollColumnExpandable';
import { AppHeaderSimple } from '@/ui/widgets/ui/header/AppHeaderSimple';
import { AppLineBreak } from '@/ui/widgets/ui/header/AppLineBreak';
import { AppTile } from '@/ui/widgets/ui/header/AppTile';

import { AccountIcons, RoundedCard } from '../components/accountParts';

/** Each language by its code: its own name and the key of its name in the active language. */
const LANGUAGES: Readonly<Record<string, { label: string; key: string }>> = {
  en: { label: 'English', key: 'LanguageScreen/english' },
  ar: { label: 'العربية', key: 'LanguageScreen/arabic' },
};

/** "English (Anglais)": the language in itself, then in the active language. */
function languageTitle(locale: AppLocale): string {
  // The index type hides that a code without an entry gives undefined here, so the check below is
  // needed although the compiler does not ask for it.
  const row = LANGUAGES[locale.languageCode];
  // A locale missing from the table still gets a usable row, titled by its bare code: "fr" would
  // read "fr", with no brackets.
  if (!row) return locale.languageCode;
  return `${row.label} (${trKey(row.key)})`;
}

export function LanguageScreen(): ReactNode {
  useAppMetrics();
  return <Body />;
}

function Body(): ReactNode {
  const provider = useAppProvider(true);
  const router = useAppRouter();
  const locales = AppProvider.locales;

  // The locale change is not awaited: the root route is replaced within the same tap, so this
  // screen never waits for the new texts. A tap on the row that is already active takes the same
  // two steps.
  const choose = (locale: AppLocale) => {
    void provider.setActiveLocale(locale);
    SuperString.replaceRoot(router, '/intlLoading');
  };

  const content = (
    <View style={{ flex: 1 }}>
      <AppHeaderSimple title={trKey('LanguageScreen/title')} testID="language-header" />
      <ScrollColumnExpandable
        testID="LanguageScreen"
        crossAxisAlignment="stretch"
        padding={SuperEdgeInsets.sb(EdgeInsets.symmetric(SpaceToken.t30, SpaceToken.t20))}
      >
        <RoundedCard>
          {locales.map((locale, index) => {
            // The language code serves as the React key and as part of the test IDs of a row, so
            // two locales that share a language code would collide here.
            const active = sameLocale(locale, provider.locale);
            // The chosen icon sits in a capitalised variable because JSX reads a lower-case tag as
            // a built-in element and not as a component.
            const Mark = active ? AccountIcons.checkCircleFilled : AccountIcons.radioEmpty;
            return (
              <Fragment key={locale.languageCode}>
                {index > 0 ? <AppLineBreak height={1} /> : null}
                <AppTile
                  testID={`language-${locale.languageCode}`}
                  leading={
                    <Mark
                      testID={`language-${locale.languageCode}-${active ? 'active' : 'inactive'}`}
                      size={AppText.h3.fontSize}
                      color={active ? AppTheme.c.primary.css : AppTheme.c.text.css}
                    />
                  }
                  title={languageTitle(locale)}
                  onTap={() => choose(locale)}
                />
              </Fragment>
            );
          })}
        </RoundedCard>
      </ScrollColumnExpandable>
    </View>
  );

  // The screen's own padding is zero because the scroll column inside the content brings its
  // padding; the header stays outside that column and does not scroll with the rows.
  return (
    <CoreScreen
      padding={EdgeInsets.zero}
      unfocusOnTap
      showBottomBar={false}
      backgroundColor={AppTheme.c.backgroundPage}
      child={content}
    />
  );
}
