/** Makes the bundled texts of one of the app's languages the active ones, for tests. */
import { AppIntl } from '../appIntl';
import { appLocale } from '../appLocale';
import { AppLocalizations } from '../appLocalizations';

export async function activateTexts(language: 'en' | 'ar'): Promise<void> {
  const localizations = new AppLocalizations(appLocale(language, language === 'en' ? 'US' : 'SA'));
  await localizations.load();
  AppIntl.activate(localizations);
}
