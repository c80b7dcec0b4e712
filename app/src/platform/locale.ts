import { useLocales } from 'expo-localization';

// Android reports the system locale, iOS the locale setting or the first preferred language;
// expo-localization puts either first.
export function useDeviceLocale(): string {
  const locales = useLocales();
  return locales[0]?.languageTag ?? '';
}
