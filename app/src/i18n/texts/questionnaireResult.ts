/*
 * Labels for a questionnaire's result and its two comparisons, in English and then Spanish.
 */
import { defineTexts } from '../define';

/**
 * The {{date}} placeholder is spelled alike in both languages, because a translated placeholder
 * name would not be filled.
 */
export default defineTexts(
  {
    asthmaControl: 'Asthma control',
    comparedToBaseline: 'Compared to baseline',
    comparedToLastWeek: 'Compared to last week',
    verySevere: 'Very severe symptoms',
    none: 'None',
    forWeekEndingSubmitted: '* For week ending {{date}}',
  },
  {
    asthmaControl: 'Control del asma',
    comparedToBaseline: 'Comparado con el inicio',
    comparedToLastWeek: 'Comparado con la semana pasada',
    verySevere: 'Síntomas muy graves',
    none: 'Ninguno',
    forWeekEndingSubmitted: '* Semana que termina el {{date}}',
  },
);
