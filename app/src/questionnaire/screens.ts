import type { ComponentType } from 'react';
import type { RouteName } from '../shell/routes';
import { CallRequestScreen } from './CallRequestScreen';
import { ConfirmNumberScreen } from './ConfirmNumberScreen';
import { ExpectCallScreen } from './ExpectCallScreen';
import { HowGetRefillsScreen } from './HowGetRefillsScreen';
import { NoSymptomScreen } from './NoSymptomScreen';
import { QuestionnaireScreen } from './QuestionnaireScreen';
import { ResultsScreen } from './ResultsScreen';
import { SurveyScreen } from './SurveyScreen';
import { SymptomCheckScreen } from './SymptomCheckScreen';
import { VisitTipsScreen } from './VisitTipsScreen';

// Screens of the questionnaire subsystem, by route.
export const questionnaireScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  Questionnaire: QuestionnaireScreen,
  Survey: SurveyScreen,
  Results: ResultsScreen,
  CallRequest: CallRequestScreen,
  ConfirmNumber: ConfirmNumberScreen,
  ExpectCall: ExpectCallScreen,
  SymptomCheck: SymptomCheckScreen,
  NoSymptom: NoSymptomScreen,
  HowGetRefills: HowGetRefillsScreen,
  VisitTips: VisitTipsScreen,
};
