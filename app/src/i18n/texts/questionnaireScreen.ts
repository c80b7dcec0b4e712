/*
 * Provides the headings, item names, buttons and expiry notes for a list of upcoming and previous
 * questionnaires, in English and then Spanish under matching keys.
 */
import { defineTexts } from '../define';

/**
 * Expiry has three wordings because one template cannot cover singular and plural: 5 hours gives
 * "(expires in 5 hours)", one hour uses expiresOne, and anything shorter uses expiresLess. The
 * names inside {{ }} stay untranslated in both objects, since values are filled in by name.
 */
export default defineTexts(
  {
    willBeAvailable: 'Questionnaire will be available on {{start}}. Please come back then.',
    upcoming: 'My Upcoming Items',
    covidScreener: 'COVID-19 Screener',
    baseline: 'Baseline',
    questionnaire: 'Questionnaire',
    pcpVisit: 'PCP visit',
    reviewTips: 'REVIEW TIPS',
    noItems: 'No items',
    more: 'Show more',
    less: 'Show less',
    shouldBeEvaluated: 'See if you should be evaluated',
    previous: 'My Previous Questionnaires',
    expires: '(expires in {{hours}} hours)',
    expiresOne: '(expires in an hour)',
    expiresLess: '(expires in less than an hour)',
    begin: 'BEGIN',
  },
  {
    // {{start}} reads like "lun, 8 de marzo a las 9:00".
    willBeAvailable:
      'El cuestionario estará disponible el {{start}}. Por favor, vuelva en ese momento.',
    upcoming: 'Mis próximas actividades',
    covidScreener: 'Evaluación de COVID-19',
    baseline: 'Cuestionario inicial',
    questionnaire: 'Cuestionario',
    pcpVisit: 'Cita de atención primaria',
    reviewTips: 'VER CONSEJOS',
    noItems: 'No hay elementos',
    more: 'Mostrar más',
    less: 'Mostrar menos',
    shouldBeEvaluated: 'Vea si debe hacerse una evaluación',
    previous: 'Mis cuestionarios anteriores',
    expires: '(vence en {{hours}} horas)',
    expiresOne: '(vence en una hora)',
    expiresLess: '(vence en menos de una hora)',
    begin: 'COMENZAR',
  },
);
