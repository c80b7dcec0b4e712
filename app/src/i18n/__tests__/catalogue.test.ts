/*
 * Checks that the English and Spanish catalogues agree in shape, that their keys match the listed
 * ones, and that texts with delicate characters stay exact. compareLanguages turns each difference
 * into a readable line, so the main test only expects an empty list, and a second test feeds it
 * small broken catalogues to show that it can fail. The remaining tests loop over the same two
 * maps and compare keys, placeholder names and edge spaces.
 */
import { catalogue } from '../catalogue';
import { listedNamespaces } from './listedKeys';

// The only texts that read the same in both languages.
const sameInBothLanguages = new Set([
  'historyScreen:twoDates',
  'visitTips:takeNotes',
  'badRequest:couldNotCalculateResult',
  'settingsScreen:english',
  'maxPeakFlow:ok',
  'maxPeakFlow:no',
]);

/**
 * Names that may stand between double braces in either language. A text with a new placeholder
 * fails the test below until its name is added here.
 */
const knownPlaceholders = new Set([
  'date', 'date1', 'date2', 'months', 'valueLabel', 'value', 'trigger', 'triggers', 'note',
  'start', 'hours', 'minDay', 'minTime', 'maxDay', 'maxTime', 'dayTime', 'index', 'step', 'maxStep',
]);

/**
 * Names are trimmed and sorted, so "{{ b }} {{a}}" gives ["a", "b"] and a translation may reorder
 * them. Repeats are kept, so using a name twice in one language and once in the other counts as a
 * difference.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((m) => m[1]).sort();
/**
 * Counts newline characters: "YES\n\nI had" splits into three parts and gives 2.
 */
const lineBreaks = (text: string): number => text.split('\n').length - 1;

/**
 * One English key with both texts; es is undefined when Spanish lacks the key.
 */
type Entry = { id: string; en: string; es: string | undefined };

/** Every difference in shape between the two languages, as readable lines. */
function compareLanguages(en: Record<string, Record<string, string>>, es: Record<string, Record<string, string>>): string[] {
  const problems: string[] = [];
  const enNames = Object.keys(en);
  const esNames = Object.keys(es);
  // The joined names are compared, so the same namespaces in another order are reported too.
  if (enNames.join() !== esNames.join()) {
    problems.push(`namespaces differ: en-US [${enNames}] es-ES [${esNames}]`);
  }
  const entries: Entry[] = [];
  // The union visits a shared namespace once and still reaches one that exists in a single
  // language; the empty-object fallbacks below then make its keys show up as missing or extra.
  for (const ns of new Set([...enNames, ...esNames])) {
    const enKeys = Object.keys(en[ns] ?? {});
    const esKeys = Object.keys(es[ns] ?? {});
    for (const key of esKeys.filter((k) => !enKeys.includes(k))) problems.push(`${ns}:${key} only in es-ES`);
    for (const key of enKeys) {
      if (!esKeys.includes(key)) problems.push(`${ns}:${key} missing in es-ES`);
      entries.push({ id: `${ns}:${key}`, en: en[ns][key], es: es[ns]?.[key] });
    }
  }
  for (const { id, en: enText, es: esText } of entries) {
    // A missing key was already reported above, and the text checks below need a string.
    if (esText === undefined) continue;
    for (const [language, text] of [['en-US', enText], ['es-ES', esText]] as const) {
      if (typeof text !== 'string' || text.trim() === '') problems.push(`${id} ${language} is empty`);
    }
    if (placeholders(enText).join() !== placeholders(esText).join()) {
      problems.push(`${id} placeholders {${placeholders(enText)}} vs {${placeholders(esText)}}`);
    }
    if (lineBreaks(enText) !== lineBreaks(esText)) {
      problems.push(`${id} line breaks ${lineBreaks(enText)} vs ${lineBreaks(esText)}`);
    }
    // Sameness is judged both ways: an equal text must be in the set, and a text in the set must
    // be equal. Ids in the set that no entry has are not looked at.
    const same = enText === esText;
    if (same && !sameInBothLanguages.has(id)) problems.push(`${id} is not translated`);
    if (!same && sameInBothLanguages.has(id)) problems.push(`${id} must keep the English text`);
  }
  return problems;
}

describe('the two catalogues', () => {
  // The precise key types are widened to plain string maps so that the tests can index them with
  // names found at run time.
  const en = catalogue['en-US'] as unknown as Record<string, Record<string, string>>;
  const es = catalogue['es-ES'] as unknown as Record<string, Record<string, string>>;

  it('match in namespaces, keys, placeholders and line breaks, and Spanish is translated', () => {
    expect(compareLanguages(en, es)).toEqual([]);
  });

  it('the comparison reports each kind of difference', () => {
    // The base has one placeholder and one line break, so each case below can spoil a single
    // trait.
    const base = { a: { one: 'One {{date}}', two: 'Two\nlines' } };
    const cases: Array<[string, Record<string, Record<string, string>>, string]> = [
      ['missing namespace', {}, 'namespaces differ'],
      ['missing key', { a: { one: 'Uno {{date}}' } }, 'a:two missing in es-ES'],
      ['extra key', { a: { one: 'Uno {{date}}', two: 'Dos\nlíneas', three: 'Tres' } }, 'a:three only in es-ES'],
      ['renamed placeholder', { a: { one: 'Uno {{fecha}}', two: 'Dos\nlíneas' } }, 'a:one placeholders'],
      ['lost line break', { a: { one: 'Uno {{date}}', two: 'Dos líneas' } }, 'a:two line breaks 1 vs 0'],
      ['untranslated text', { a: { one: 'One {{date}}', two: 'Dos\nlíneas' } }, 'a:one is not translated'],
      ['empty text', { a: { one: '{{date}}', two: '\n' } }, 'a:two es-ES is empty'],
    ];
    for (const [, spanish, expected] of cases) {
      // Only a part is matched because one fault can give several lines: the empty catalogue also
      // reports a:one and a:two as missing.
      expect(compareLanguages(base, spanish).join('\n')).toContain(expected);
    }
    // A proper translation gives no lines, which shows that the reports above come from the
    // spoiled trait.
    expect(compareLanguages(base, { a: { one: 'Uno {{date}}', two: 'Dos\nlíneas' } })).toEqual([]);
  });

  it('hold, in listed order, only listed namespaces, each with exactly its listed keys', () => {
    const listedOrder = listedNamespaces.map(([ns]) => ns);
    const present = Object.keys(en);
    expect(present.filter((ns) => !listedOrder.includes(ns))).toEqual([]);
    // Listed namespaces that the catalogue lacks are dropped before comparing, so only order is
    // tested: with a, b, c listed, [a, c] passes and [c, a] fails.
    expect(present).toEqual(listedOrder.filter((ns) => present.includes(ns)));
    for (const [ns, keys] of listedNamespaces) {
      // Key order counts as well, since arrays are compared. The namespace sits in both objects so
      // that a failure names it.
      if (ns in en) expect({ ns, keys: Object.keys(en[ns]) }).toEqual({ ns, keys: [...keys] });
    }
  });

  it('use only the known placeholders, and no key holds a colon or a full stop', () => {
    const badKeys: string[] = [];
    const unknown: string[] = [];
    for (const texts of [en, es]) {
      for (const [ns, map] of Object.entries(texts)) {
        for (const [key, text] of Object.entries(map)) {
          // A colon separates namespace from key in lookups, so a key holding one could not be
          // told apart from a prefixed key.
          if (/[:.]/.test(key)) badKeys.push(`${ns}:${key}`);
          for (const name of placeholders(text)) if (!knownPlaceholders.has(name)) unknown.push(`${ns}:${key} {{${name}}}`);
        }
      }
    }
    // Both lists are compared at once, so a single run shows every offending key and placeholder.
    expect({ badKeys, unknown }).toEqual({ badKeys: [], unknown: [] });
  });

  // Texts whose exact characters matter: edge spaces, breaks, typographic marks.
  it.each([
    ['loginScreen', 'checkEmail', 'Check your email for your personal 5 digit code.\nEnter this code below'],
    ['symptomCheck', 'yes', 'YES\n\nI had one or more of these'],
    ['symptomCheck', 'no', "NO\n\nI didn't have any of these"],
    ['noSymptomScreen', 'noSymptom', "Great!\n\nYou didn't have any asthma symptoms this week."],
    ['dropdownMessage', 'checkInternet', 'Oops, that didn’t work. Please check your internet or WiFi connection and try again. '],
    ['dropdownMessage', 'emailUs', 'If that doesn’t work, email us at '],
    ['dropdownMessage', 'orCall', ' or call '],
    ['covidScreenerScreen', 'thisScreeningToolLink', 'Velmora COVID-19 Screener. '],
    ['howGetRefillsScreen', 'request', '3) Request through the Quillon website or app: '],
    ['symptoms', 'Peak flow', 'Peak Flow'],
    ['badRequest', 'doNotHavePremission', 'You do not have permission to access the service'],
  ])('en-US %s:%s is exact', (ns, key, text) => {
    expect(en[ns][key]).toBe(text);
  });

  it('Spanish keeps the edge spaces where the screen appends a value', () => {
    // Gives a pair for leading and trailing space: " or call " gives [true, true], and a text
    // ending in a line break gives false for its end.
    const edges = (text: string) => [text.startsWith(' '), text.endsWith(' ')];
    for (const [ns, map] of Object.entries(en)) {
      for (const [key, text] of Object.entries(map)) {
        expect({ id: `${ns}:${key}`, edges: edges(es[ns][key]) }).toEqual({ id: `${ns}:${key}`, edges: edges(text) });
      }
    }
  });
});
