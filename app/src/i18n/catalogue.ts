/*
 * Gathers the per-namespace text modules, each holding both languages, and turns them around into
 * one catalogue per language. The single namespaces object feeds the types, the name list and the
 * run-time maps, so adding an entry there updates them all.
 */
import type { LanguageCode, NamespaceTexts, Texts } from './define';
import common from './texts/common';
import tab from './texts/tab';
import questionnaireResult from './texts/questionnaireResult';
import callRequestScreen from './texts/callRequestScreen';
import confirmNumberScreen from './texts/confirmNumberScreen';
import expectCallScreen from './texts/expectCallScreen';
import howGetRefillsScreen from './texts/howGetRefillsScreen';
import loginScreen from './texts/loginScreen';
import noSymptomScreen from './texts/noSymptomScreen';
import questionnaireScreen from './texts/questionnaireScreen';
import resultsScreen from './texts/resultsScreen';
import surveyScreen from './texts/surveyScreen';
import covidScreenerScreen from './texts/covidScreenerScreen';
import symptomCheck from './texts/symptomCheck';
import visitTips from './texts/visitTips';
import dropdownMessage from './texts/dropdownMessage';
import enums from './texts/enums';
import dateTime from './texts/dateTime';
import badRequest from './texts/badRequest';
import trigger from './texts/trigger';
import symptoms from './texts/symptoms';
import peakFlow from './texts/peakFlow';

// Catalogue order; screens of later work add their namespaces here.
const namespaces = {
  common,
  tab,
  questionnaireResult,
  callRequestScreen,
  confirmNumberScreen,
  expectCallScreen,
  howGetRefillsScreen,
  loginScreen,
  noSymptomScreen,
  questionnaireScreen,
  resultsScreen,
  surveyScreen,
  covidScreenerScreen,
  symptomCheck,
  visitTips,
  dropdownMessage,
  enums,
  dateTime,
  badRequest,
  trigger,
  symptoms,
  peakFlow,
} as const;

type Namespaces = typeof namespaces;
export type Namespace = keyof Namespaces;
/**
 * Recovers the literal key names of one namespace from its text module, so that a misspelled key
 * can fail to compile.
 */
type KeysOf<N extends Namespace> = Namespaces[N] extends NamespaceTexts<infer K> ? K : never;

/** Every catalogue key written with its namespace prefix, e.g. "common:close". */
export type TextKey = { [N in Namespace]: `${N}:${KeysOf<N>}` }[Namespace];

/**
 * Both languages share this type, so each namespace has the same keys in either one.
 */
export type LanguageCatalogue = { readonly [N in Namespace]: Texts<KeysOf<N>> };

/**
 * Picks one language from each namespace: common['en-US'] becomes result.common. The text maps are
 * reused and not copied, and the order of namespaces is kept.
 */
function forLanguage(language: LanguageCode): LanguageCatalogue {
  const result: Record<string, Texts> = {};
  for (const [name, texts] of Object.entries(namespaces)) result[name] = texts[language];
  // The freeze covers only this outer object; defineTexts freezes the text maps themselves.
  return Object.freeze(result) as unknown as LanguageCatalogue;
}

/**
 * Keeps the order of the object above; the i18n options pass these names as their ns list.
 */
export const namespaceNames = Object.freeze(Object.keys(namespaces)) as readonly Namespace[];

export const catalogue: Readonly<Record<LanguageCode, LanguageCatalogue>> = Object.freeze({
  'en-US': forLanguage('en-US'),
  'es-ES': forLanguage('es-ES'),
});
