import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { catalogue, namespaceNames } from './catalogue';
import type { LanguageCode } from './define';

export { catalogue, namespaceNames } from './catalogue';
export type { Namespace, TextKey, LanguageCatalogue } from './catalogue';
export type { LanguageCode } from './define';
export { useTranslation };

// Until the shell's shared constants exist, the list lives here.
export const languages: ReadonlyArray<{ label: string; value: LanguageCode }> = Object.freeze([
  Object.freeze({ label: 'english', value: 'en-US' as const }),
  Object.freeze({ label: 'spanish', value: 'es-ES' as const }),
]);

export const defaultLanguage: LanguageCode = 'en-US';

export const i18n = i18next.createInstance();

i18n.use(initReactI18next).init({
  // Resources are in memory: with initAsync false the instance is ready on return.
  initAsync: false,
  resources: catalogue,
  lng: defaultLanguage,
  fallbackLng: defaultLanguage,
  supportedLngs: ['en-US', 'es-ES'],
  // Only the two full codes exist; no "es" or "en" bundles to search.
  load: 'currentOnly',
  ns: [...namespaceNames],
  defaultNS: 'common',
  fallbackNS: false,
  // Setting both separators explicitly turns off i18next's guess that a key
  // with spaces is natural language, so "ns:sentence: with colons" still
  // splits at the first colon only.
  nsSeparator: ':',
  keySeparator: false,
  appendNamespaceToMissingKey: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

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
