/*
 * Tests lookups through the real i18n instance: its state at import, prefixed and default
 * namespaces, missing keys, placeholders, the English fallback and re-rendering after a language
 * change. Most cases use getFixedT, which binds a language without switching the instance. The
 * last block tests chooseLanguage, which needs no instance at all.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { catalogue, changeLanguage, chooseLanguage, i18n, i18nOptions, languages, useTranslation } from '../index';

/**
 * Holds spaces, a full stop and the colon of "9:00", the characters that could make a lookup split
 * a sentence wrongly.
 */
const sentence = 'Questionnaire will be available on Mon March 8 at 9:00 AM. Please come back then.';

// The instance is shared by all tests in this module, so a test that switches to Spanish must not
// leave that language for the next one.
afterEach(async () => {
  await changeLanguage('en-US');
});

describe('the i18n instance', () => {
  it('is ready at import, in en-US, and is the global i18next instance', () => {
    // Identity with i18next matters for code that imports the library directly: it must see the
    // same texts and language.
    expect({ ready: i18n.isInitialized, language: i18n.language, global: i18n === i18next }).toEqual({
      ready: true,
      language: 'en-US',
      global: true,
    });
  });

  it('lists the two languages in order', () => {
    expect(languages.map((l) => [l.label, l.value])).toEqual([
      ['english', 'en-US'],
      ['spanish', 'es-ES'],
    ]);
  });
});

describe('lookup', () => {
  // [key, default namespaces, English result, Spanish result]
  it.each([
    ['common:close', undefined, 'Close', 'Cerrar'],
    ['login', ['loginScreen', 'common'], 'Login', 'Iniciar sesión'],
    ['common:done', ['loginScreen', 'common'], 'Done', 'Listo'],
    ['badRequest:couldNotCalculateResult', undefined, 'Could not calculate result', 'Could not calculate result'],
    ['symptoms:Peak flow', undefined, 'Peak Flow', 'Flujo máximo'],
    ['trigger:Weather (cold air)', undefined, 'Weather (cold air)', 'Clima (aire frío)'],
    ['dateTime:Monday', undefined, 'Monday', 'lunes'],
    // Missing everywhere: the key itself, without its prefix, inner colons kept.
    [`badRequest:${sentence}`, undefined, sentence, sentence],
    ['badRequest:Error: code 7. Try again: later', undefined, 'Error: code 7. Try again: later', 'Error: code 7. Try again: later'],
    ['trigger:My neighbour’s cat (grey). Really', undefined, 'My neighbour’s cat (grey). Really', 'My neighbour’s cat (grey). Really'],
    ['symptoms:Wheezing', ['questionnaireResult'], 'Wheezing', 'Wheezing'],
    ['notAKey', ['loginScreen'], 'notAKey', 'notAKey'],
  ])('%s (default %j)', (key, ns, english, spanish) => {
    // With ns undefined the instance default applies. With an array, an unprefixed key is sought
    // in the given namespaces, while a prefix in the key overrides them.
    expect(i18n.getFixedT('en-US', ns)(key)).toBe(english);
    expect(i18n.getFixedT('es-ES', ns)(key)).toBe(spanish);
  });

  it('fills placeholders without escaping markup', () => {
    // Holds the characters HTML escaping would change, and {x} in single braces, which is no
    // placeholder and must stay.
    const markup = `<b>&"'</b> {x}`;
    const cases: Array<[string, Record<string, string | number>, string, string]> = [
      ['questionnaireScreen:expires', { hours: 30 }, '(expires in 30 hours)', '(vence en 30 horas)'],
      ['surveyScreen:step', { step: 2, maxStep: 5 }, '2 out of 5', '2 de 5'],
      ['questionnaireResult:forWeekEndingSubmitted', { date: markup }, `* For week ending ${markup}`, `* Semana que termina el ${markup}`],
      ['questionnaireScreen:willBeAvailable', { start: 'Mon March 8 at 9:00 AM' },
        'Questionnaire will be available on Mon March 8 at 9:00 AM. Please come back then.',
        'El cuestionario estará disponible el Mon March 8 at 9:00 AM. Por favor, vuelva en ese momento.'],
    ];
    for (const [key, values, english, spanish] of cases) {
      expect(i18n.getFixedT('en-US')(key, values)).toBe(english);
      expect(i18n.getFixedT('es-ES')(key, values)).toBe(spanish);
    }
  });

  it('falls back to en-US for a key missing in es-ES', () => {
    // A separate instance with the same options, so the shared catalogue stays untouched.
    const resources = {
      'en-US': { ...catalogue['en-US'], common: { ...catalogue['en-US'].common, onlyEnglish: 'Only in English' } },
      'es-ES': catalogue['es-ES'],
    };
    // The extra key exists in English only, so asking for it in Spanish must take the fallback,
    // while "close" shows that Spanish still wins where it has a text.
    const other = i18next.createInstance({ ...i18nOptions, resources });
    // The options set initAsync to false, so the instance can be used on the next line without
    // waiting.
    other.init();
    const t = other.getFixedT('es-ES', 'common');
    expect([t('onlyEnglish'), t('close'), t('common:onlyEnglish')]).toEqual(['Only in English', 'Cerrar', 'Only in English']);
  });

  it('follows changeLanguage, and screens using the hook render again', async () => {
    // Reads one key from the first namespace and one by prefix, so a single text shows that both
    // follow the language.
    function Sample() {
      const { t } = useTranslation(['loginScreen', 'common']);
      return createElement(Text, null, `${t('login')}|${t('common:close')}`);
    }
    render(createElement(Sample));
    expect(screen.getByText('Login|Close')).toBeTruthy();
    // act lets the re-render triggered by the language change finish before the screen is read
    // again.
    await act(async () => {
      await changeLanguage('es-ES');
    });
    expect(i18n.language).toBe('es-ES');
    expect(screen.getByText('Iniciar sesión|Cerrar')).toBeTruthy();
  });
});

describe('chooseLanguage', () => {
  // [lang, device locale, current, chosen]
  it.each([
    ['es-ES', 'en-US', 'en-US', 'es-ES'],
    ['en-US', 'es-MX', 'es-ES', 'en-US'],
    ['', 'es-MX', 'en-US', 'es-ES'],
    [undefined, 'es', 'en-US', 'es-ES'],
    [undefined, 'es-US', 'es-ES', 'es-ES'],
    ['', 'en-US', 'es-ES', 'es-ES'],
    [undefined, 'fr-FR', 'en-US', 'en-US'],
    [undefined, undefined, 'es-ES', 'es-ES'],
    ['', '', 'en-US', 'en-US'],
    [undefined, 'en-ES', 'en-US', 'en-US'],
  ])('lang %j, locale %j, current %s -> %s', (lang, locale, current, chosen) => {
    // A non-empty lang wins over everything. Without one, only a locale starting with "es"
    // switches: "es-MX" turns en-US into es-ES, but "en-US" leaves es-ES alone, and "en-ES" does
    // not count as Spanish.
    expect(chooseLanguage(lang, locale, current)).toBe(chosen);
  });
});
