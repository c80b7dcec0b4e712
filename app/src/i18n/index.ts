import i18next, { type InitOptions } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { catalogue, namespaceNames } from './catalogue';
import type { LanguageCode } from './define';

export { catalogue, namespaceNames } from './catalogue';
export type { Namespace, TextKey, LanguageCatalogue } from './catalogue';
export type { LanguageCode } from './define';
export { languages } from '../shell/constants';
export type { LanguageChoice } from '../shell/constants';
export { useTranslation };

export const defaultLanguage: LanguageCode = 'en-US';

/** The lookup configuration, without resources; tests build instances from it. */
export const i18nOptions: Readonly<InitOptions> = Object.freeze({
  // Resources are in memory: with initAsync false the instance is ready on return.
  initAsync: false,
  lng: defaultLanguage,
  fallbackLng: defaultLanguage,
  supportedLngs: ['en-US', 'es-ES'],
  // Only the two full codes exist; there are no "es" or "en" bundles to search.
  load: 'currentOnly',
  ns: [...namespaceNames],
  defaultNS: 'common',
  fallbackNS: false,
  // Both separators set explicitly: i18next then skips its guess that a key
  // with spaces is natural language and always splits at the colon, so a
  // sentence after "badRequest:" comes back whole, inner colons included.
  nsSeparator: ':',
  keySeparator: false,
  appendNamespaceToMissingKey: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

// The global instance, so code that imports i18next directly sees the same texts.
export const i18n = i18next;

if (!i18n.isInitialized) {
  i18n.use(initReactI18next).init({ ...i18nOptions, resources: catalogue });
}

/**
 * The language rule of the shell: the patient's language wins, else a
 * Spanish device locale gives Spanish, else the current language stays.
 */
export function chooseLanguage(
  lang: string | undefined,
  locale: string | undefined,
  current: string,
): string {
  if (lang) return lang;
  if (locale && locale.toLowerCase().startsWith('es')) return 'es-ES';
  return current;
}

export function changeLanguage(language: string): Promise<unknown> {
  return i18n.changeLanguage(language);
}

export default i18n;
