/*
 * Supplies the wording shown around an expected nurse call, in English and then in Spanish under
 * the same keys. It covers the 24-hour promise, the advice for anyone who needs help sooner, an
 * invitation to the COVID-19 questions, and follow-up actions.
 */
import { defineTexts } from '../define';

/**
 * The two thingsYouCanDo headings are not interchangeable: the plain one promises a nurse's call,
 * while the Decline one mentions none.
 */
export default defineTexts(
  {
    expectCall: 'Expect a call within 24 hours.',
    ifYouNeedHelp:
      'If you need help sooner, contact your healthcare provider directly, call 911, or visit your local emergency room.',
    covidQuestionsMoreThing: 'One more thing',
    covidQuestions:
      'Please answer these questions to see if you should be evaluated for COVID-19',
    thingsYouCanDo: 'Things you can do while you wait for the nurse to call you:',
    thingsYouCanDoDecline: 'Things you can do next:',
    viewData: 'View my asthma data',
    addWeeklyData: 'Add/edit weekly note, triggers, or peak flows',
  },
  {
    expectCall: 'Recibirá una llamada en las próximas 24 horas.',
    ifYouNeedHelp:
      'Si necesita ayuda antes, comuníquese directamente con su proveedor de atención médica, llame al 911 o acuda a la sala de emergencias más cercana.',
    covidQuestionsMoreThing: 'Una cosa más',
    covidQuestions:
      'Por favor, responda estas preguntas para saber si debe hacerse una evaluación de COVID-19',
    thingsYouCanDo: 'Lo que puede hacer mientras espera la llamada del personal de enfermería:',
    thingsYouCanDoDecline: 'Lo que puede hacer a continuación:',
    viewData: 'Ver mis datos del asma',
    addWeeklyData: 'Agregar o editar nota semanal, desencadenantes o flujos máximos',
  },
);
