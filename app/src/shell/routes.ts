// Route parameters, one table for the whole navigator.
export type FhirQuestionnaire = {
  resourceType?: string;
  /**
   * Optional, so check for an array before walking it, as removeSkippedItems does.
   */
  item?: FhirItem[];
  [field: string]: unknown;
};

export type FhirItem = {
  /**
   * Matched together with the template id to decide whether the patient has hidden this item.
   */
  linkId: string;
  type: string;
  prefix?: string;
  text?: string;
  answerOption?: FhirAnswerOption[];
  [field: string]: unknown;
};

export type FhirAnswerOption = {
  valueCoding?: { code?: string; display?: string; [field: string]: unknown };
  [field: string]: unknown;
};

/**
 * Compared with strict equality, so 5 and '5' are different templates, and null does not match
 * undefined.
 */
export type TemplateId = string | number | null | undefined;

/**
 * The questionnaire itself travels in the params. The baseline depends on this, since
 * scheduleListOutcome opens it without putting it in the store, where the screen could not find it
 * by id.
 */
export type SurveyParams = {
  id: number;
  questionnaire: FhirQuestionnaire;
  templateId: TemplateId;
  baseline: boolean;
};

/**
 * A plain undefined means the route takes no params, a union with undefined makes them optional,
 * and an object alone makes them required. This has to stay a type alias: React Navigation expects
 * a param list with an implicit index signature, which an interface does not have.
 */
export type RootParamList = {
  Login: undefined;
  /**
   * AppContainer passes openScheduleId when a push notification names a schedule.
   */
  Questionnaire: { openScheduleId?: number | null } | undefined;
  History: undefined;
  AddData: { fromQuestionnaire?: boolean } | undefined;
  Learn: undefined;
  Settings: undefined;
  MaxPeakFlow: undefined;
  CalculateMaxPeakFlow: undefined;
  SetMaxPeakFlow: undefined;
  Survey: SurveyParams;
  Reminder: undefined;
  Results: { id: number };
  CallRequest: undefined;
  ConfirmNumber: undefined;
  /**
   * The same data as Survey, without the baseline flag.
   */
  SymptomCheck: Omit<SurveyParams, 'baseline'>;
  NoSymptom: undefined;
  HowGetRefills: undefined;
  ExpectCall: { declineRequestedCall?: boolean; answerCovidQuestionnaire?: boolean } | undefined;
  WeeklyData: Record<string, unknown> | undefined;
  TriggerSelection: Record<string, unknown> | undefined;
  MyTriggers: Record<string, unknown> | undefined;
  WeeklyDataSaved: Record<string, unknown> | undefined;
  VisitTips: undefined;
  EmergencyTips: undefined;
  AddPeakFlow: Record<string, unknown> | undefined;
  EnteredPeakFlows: Record<string, unknown> | undefined;
  SavedPeakFlow: Record<string, unknown> | undefined;
  HowAppWorks: undefined;
  CovidScreener: undefined;
  CovidSymptoms: undefined;
  CovidContact: undefined;
  CovidResult: undefined;
  CovidAndAsthma: undefined;
};

/**
 * Follows the keys of the table above. The compiler does not notice a route missing from
 * signedInRoutes, so a new signed-in route must be added there too; Login is the one name absent
 * from it.
 */
export type RouteName = keyof RootParamList;

/**
 * 'learn' is drawn by LearnTabIcon; the other names go straight to Icon.
 */
export type TabIconName = 'clipboard-list' | 'book-open' | 'plus-circle' | 'learn' | 'tools';

/**
 * A tab entry gives the route a button, and titleKey is a translation key with its namespace
 * before the colon. The navigator reads tabBar only for routes without a tab, so setting it to
 * false on a route that has one changes nothing.
 */
type RouteSpec = { name: RouteName; tab?: { titleKey: string; icon: TabIconName }; tabBar: boolean };

// Declaration order of the signed-in navigator; the first five are the visible tabs.
export const signedInRoutes: readonly RouteSpec[] = [
  { name: 'Questionnaire', tab: { titleKey: 'tab:questionnaire', icon: 'clipboard-list' }, tabBar: true },
  { name: 'History', tab: { titleKey: 'tab:history', icon: 'book-open' }, tabBar: true },
  { name: 'AddData', tab: { titleKey: 'tab:addData', icon: 'plus-circle' }, tabBar: true },
  { name: 'Learn', tab: { titleKey: 'tab:learn', icon: 'learn' }, tabBar: true },
  { name: 'Settings', tab: { titleKey: 'tab:settings', icon: 'tools' }, tabBar: true },
  { name: 'MaxPeakFlow', tabBar: false },
  { name: 'CalculateMaxPeakFlow', tabBar: false },
  { name: 'SetMaxPeakFlow', tabBar: false },
  { name: 'Survey', tabBar: false },
  { name: 'Reminder', tabBar: true },
  { name: 'Results', tabBar: false },
  { name: 'CallRequest', tabBar: false },
  { name: 'ConfirmNumber', tabBar: false },
  { name: 'SymptomCheck', tabBar: false },
  { name: 'NoSymptom', tabBar: false },
  { name: 'HowGetRefills', tabBar: false },
  { name: 'ExpectCall', tabBar: false },
  { name: 'WeeklyData', tabBar: false },
  { name: 'TriggerSelection', tabBar: false },
  { name: 'MyTriggers', tabBar: false },
  { name: 'WeeklyDataSaved', tabBar: true },
  { name: 'VisitTips', tabBar: false },
  { name: 'EmergencyTips', tabBar: false },
  { name: 'AddPeakFlow', tabBar: true },
  { name: 'EnteredPeakFlows', tabBar: true },
  { name: 'SavedPeakFlow', tabBar: true },
  { name: 'HowAppWorks', tabBar: true },
  { name: 'CovidScreener', tabBar: true },
  { name: 'CovidSymptoms', tabBar: true },
  { name: 'CovidContact', tabBar: true },
  { name: 'CovidResult', tabBar: true },
  { name: 'CovidAndAsthma', tabBar: false },
];
