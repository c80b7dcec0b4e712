/*
 * Finds the text keys used in source code and reports those a catalogue lacks. appSourceFiles
 * lists the files, scanSource parses one into key uses plus a default namespace, and checkUses
 * resolves each use against the texts. Parsing is purely syntactic, so a call counts by its name
 * and not by what it refers to.
 */
import * as fs from 'fs';
import * as path from 'path';
import ts from 'typescript';

export interface KeyUse {
  via: 't' | 'i18nKey' | 'literal';
  /** The namespace written as prefix, or given as the `ns` option. */
  ns?: string;
  /**
   * The text after the first colon, or the whole text when there is none; it may hold further
   * colons.
   */
  key: string;
  line: number;
}

export interface ScanResult {
  /** First namespace passed to useTranslation in the file, if any. */
  defaultNamespace?: string;
  /**
   * In source order, because each node is handled before its children.
   */
  uses: KeyUse[];
}

const stringText = (node: ts.Node | undefined): string | undefined =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;

/**
 * Takes the last name of the callee, so t(...) and i18n.t(...) both give "t"; other callee forms
 * give undefined.
 */
const calleeName = (call: ts.CallExpression): string | undefined => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
};

/**
 * Splits at the first colon only: "badRequest:Error: code 7" gives ns "badRequest" and key "Error:
 * code 7".
 */
const splitKey = (text: string): { ns?: string; key: string } => {
  const colon = text.indexOf(':');
  return colon < 0 ? { key: text } : { ns: text.slice(0, colon), key: text.slice(colon + 1) };
};

/**
 * Finds text keys in one source file: arguments of t(...), i18nKey attributes,
 * and other string literals of the form "namespace:key". Keys built at run
 * time (template literals with ${}, concatenations, variables) are not seen.
 */
export function scanSource(source: string, fileName: string, namespaces: ReadonlySet<string>): ScanResult {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const result: ScanResult = { uses: [] };
  // Literals already recorded as a t() argument or i18nKey. A parent is visited before its
  // literal, so the literal branch can skip them; otherwise t("common:close") would count twice.
  const taken = new Set<ts.Node>();
  let sawUseTranslation = false;
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;

  const visit = (node: ts.Node): void => {
    // Module paths are strings but not text keys. An exported const is another kind of node and is
    // still visited.
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const [first, second] = node.arguments;
      // Only the first call counts, even if it names no namespace.
      if (name === 'useTranslation' && !sawUseTranslation) {
        sawUseTranslation = true;
        result.defaultNamespace =
          first && ts.isArrayLiteralExpression(first) ? stringText(first.elements[0]) : stringText(first);
      }
      const text = name === 't' ? stringText(first) : undefined;
      if (text !== undefined && first) {
        taken.add(first);
        const use: KeyUse = { via: 't', ...splitKey(text), line: lineOf(first) };
        // A prefix in the key wins over the ns option. An option value that is not a plain string
        // leaves ns undefined, so the defaults apply later.
        if (use.ns === undefined && second && ts.isObjectLiteralExpression(second)) {
          for (const property of second.properties) {
            if (ts.isPropertyAssignment(property) && property.name.getText(file) === 'ns') {
              use.ns = stringText(property.initializer);
            }
          }
        }
        result.uses.push(use);
      }
    }
    if (ts.isJsxAttribute(node) && node.name.getText(file) === 'i18nKey' && node.initializer) {
      // Accepts both i18nKey="x" and i18nKey={'x'} by unwrapping the braces.
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      const text = stringText(value);
      if (text !== undefined && value) {
        taken.add(value);
        result.uses.push({ via: 'i18nKey', ...splitKey(text), line: lineOf(value) });
      }
    }
    const text = stringText(node);
    if (text !== undefined && !taken.has(node)) {
      const { ns, key } = splitKey(text);
      if (ns !== undefined && namespaces.has(ns) && key !== '') {
        result.uses.push({ via: 'literal', ns, key, line: lineOf(node) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return result;
}

type Catalogue = Record<string, Record<string, string>>;

/** One line per key use that the catalogue cannot answer. */
export function checkUses(fileName: string, scan: ScanResult, texts: Catalogue, instanceDefault: string): string[] {
  const problems: string[] = [];
  for (const use of scan.uses) {
    // The use's own namespace comes first, then the file's, then the instance default.
    const ns = use.ns ?? scan.defaultNamespace ?? instanceDefault;
    const where = `${fileName}:${use.line}`;
    if (!(ns in texts)) problems.push(`${where} ${ns}:${use.key} has no namespace "${ns}"`);
    else if (!Object.prototype.hasOwnProperty.call(texts[ns], use.key)) problems.push(`${where} ${ns}:${use.key} is not in the catalogue`);
  }
  return problems;
}

/** Source files of the app, without the catalogue itself and without tests. */
export function appSourceFiles(srcRoot: string): string[] {
  // A full path is compared, so a folder named i18n deeper in the tree is still walked.
  const skipped = new Set([path.join(srcRoot, 'i18n')]);
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules' && !skipped.has(full)) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        found.push(full);
      }
    }
  };
  walk(srcRoot);
  return found.sort();
}
