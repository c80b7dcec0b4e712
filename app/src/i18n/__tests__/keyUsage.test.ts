/*
 * Tests the key scanner on a small sample, then runs it over the app's own sources to show that
 * the keys it finds exist in the en-US catalogue. The sample tests come first because the app test
 * is only as good as the scanner. English alone is checked here, since it is also the fallback
 * language.
 */
import * as fs from 'fs';
import * as path from 'path';

import { catalogue } from '../catalogue';
import { i18nOptions } from '../index';
import { appSourceFiles, checkUses, scanSource } from './keyScanner';
import { listedNamespaces } from './listedKeys';

const en = catalogue['en-US'] as unknown as Record<string, Record<string, string>>;
/**
 * Taken from the list and not from the catalogue, so a literal whose namespace is listed but
 * absent from the catalogue is still found and reported.
 */
const namespaces = new Set(listedNamespaces.map(([ns]) => ns));
const instanceDefault = i18nOptions.defaultNS as string;

/**
 * Source text that is parsed but never run. Inner backticks and ${ are escaped so that they reach
 * the scanner as written. It mixes keys that must be found with look-alikes that must not: a
 * comment, a URL, a concatenation and a template with a variable.
 */
const sample = `
import { useTranslation } from '../i18n';
export function Sample({ message, name, label }: { message: string; name: string; label?: string }) {
  const { t } = useTranslation(['loginScreen', 'common']);
  const { t: later } = useTranslation('tab');
  // t('commentedOut') is no code
  const link = 'https://example.org:8080/path';
  const banner = 'badRequest:' + message;
  const dynamic = t(\`enums:\${name}\`);
  const direct = i18n.t("tab:history");
  return (
    <>
      <Text>{t('login')}</Text>
      <Text>{t("common:close")}</Text>
      <Text>{t(\`submit\`)}</Text>
      <Text>{t('missingOne')}</Text>
      <Text>{t('common:missingTwo')}</Text>
      <Text>{t('expires', { ns: 'questionnaireScreen', hours: 2 })}</Text>
      <Text>{t('Note: unknown prefix')}</Text>
      <Trans i18nKey="tab:learn" />
      <Trans i18nKey={'placeholder'} />
      <Button title={label ?? 'badRequest:scheduleNotFound'} />
      <Text>{pick('symptoms:Wheezing')}</Text>
    </>
  );
}
`;

describe('the key scanner', () => {
  const scan = scanSource(sample, 'Sample.tsx', namespaces);

  it('finds keys of t(), i18nKey and namespaced literals, and the default namespace', () => {
    // The second hook call names "tab", but the first call and its first array element decide.
    expect(scan.defaultNamespace).toBe('loginScreen');
    expect(scan.uses.map(({ via, ns, key }) => [via, ns, key])).toEqual([
      ['t', 'tab', 'history'],
      ['t', undefined, 'login'],
      ['t', 'common', 'close'],
      ['t', undefined, 'submit'],
      ['t', undefined, 'missingOne'],
      ['t', 'common', 'missingTwo'],
      ['t', 'questionnaireScreen', 'expires'],
      ['t', 'Note', ' unknown prefix'],
      ['i18nKey', 'tab', 'learn'],
      ['i18nKey', undefined, 'placeholder'],
      ['literal', 'badRequest', 'scheduleNotFound'],
      ['literal', 'symptoms', 'Wheezing'],
    ]);
  });

  it('reports exactly the keys the catalogue lacks, with their lines', () => {
    // Works out the expected line from the sample itself, so editing the sample does not break the
    // numbers. The needle must be on one line only, as the first match wins; no match gives 0.
    const line = (needle: string) => sample.split('\n').findIndex((l) => l.includes(needle)) + 1;
    expect(checkUses('Sample.tsx', scan, en, instanceDefault)).toEqual([
      `Sample.tsx:${line("'missingOne'")} loginScreen:missingOne is not in the catalogue`,
      `Sample.tsx:${line('missingTwo')} common:missingTwo is not in the catalogue`,
      `Sample.tsx:${line('unknown prefix')} Note: unknown prefix has no namespace "Note"`,
      `Sample.tsx:${line('Wheezing')} symptoms:Wheezing is not in the catalogue`,
    ]);
  });

  it("checks unprefixed keys against the instance's default namespace when the file names none", () => {
    // Without a useTranslation call both keys fall to the instance default: "close" exists there
    // and "login" does not, so one problem remains.
    const plain = scanSource("export const f = (t: (k: string) => string) => [t('close'), t('login')];", 'plain.ts', namespaces);
    expect(plain.defaultNamespace).toBeUndefined();
    expect(checkUses('plain.ts', plain, en, instanceDefault)).toEqual([
      `plain.ts:1 ${instanceDefault}:login is not in the catalogue`,
    ]);
  });
});

describe('text keys used in the app', () => {
  // Two levels up from this folder is the source root.
  const srcRoot = path.resolve(__dirname, '..', '..');
  const files = appSourceFiles(srcRoot);

  it('are all in the en-US catalogue', () => {
    let found = 0;
    const problems: string[] = [];
    for (const file of files) {
      const scan = scanSource(fs.readFileSync(file, 'utf8'), file, namespaces);
      // Counts the uses over all files, so that a scanner finding nothing cannot pass as a
      // catalogue without problems.
      found += scan.uses.length;
      // Paths are shown relative to the source root, which keeps the messages the same on every
      // machine.
      problems.push(...checkUses(path.relative(srcRoot, file), scan, en, instanceDefault));
    }
    // Guards against a walk that silently reads nothing.
    expect(files.length).toBeGreaterThan(0);
    expect(found).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
});
