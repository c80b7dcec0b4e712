/*
 * Holds the wording that presents a questionnaire's outcome, offers a call from a nurse and lists
 * what to do next, in English and then Spanish. Besides the offer there is a softer text for a
 * small change, and a reminder that the app does not know everything about the patient's asthma.
 */
import { defineTexts } from '../define';

/**
 * The next-step heading and the two data links read the same as thingsYouCanDoDecline, viewData
 * and addWeeklyData in expectCallScreen.ts, in both languages, so a rewording here leaves the two
 * sets different unless both are changed.
 */
export default defineTexts(
  {
    title: 'Questionnaire Results',
    yourSymptoms: 'Your asthma symptoms are:',
    details: 'Details',
    wouldYouLike: 'Would you like to request a call from a nurse to discuss your asthma?',
    callMe: 'Call me',
    noThanks: 'No, thanks',
    smallChange: 'This small change in your asthma control may not be a major concern.',
    reminder:
      "As a reminder, this app doesn't know everything about your asthma. If you have any further concerns, you can contact your healthcare provider or visit the emergency room.",
    thingsYouCanDo: 'Things you can do next:',
    selfAssessForCovid: 'Self-assess for COVID-19',
    viewData: 'View my asthma data',
    addData: 'Add/edit weekly note, triggers, or peak flows',
  },
  {
    title: 'Resultados del cuestionario',
    // The headline that follows is a verdict ("Peor que la semana pasada",
    // "Sin síntomas"), so no verb that would need to agree with it.
    yourSymptoms: 'Sus síntomas de asma:',
    details: 'Detalles',
    wouldYouLike:
      '¿Desea solicitar una llamada del personal de enfermería para hablar sobre su asma?',
    callMe: 'Llámenme',
    noThanks: 'No, gracias',
    smallChange:
      'Este pequeño cambio en el control de su asma puede no ser motivo de gran preocupación.',
    reminder:
      'Le recordamos que esta aplicación no sabe todo sobre su asma. Si tiene alguna otra inquietud, puede comunicarse con su proveedor de atención médica o acudir a la sala de emergencias.',
    thingsYouCanDo: 'Lo que puede hacer a continuación:',
    selfAssessForCovid: 'Autoevaluación de COVID-19',
    viewData: 'Ver mis datos del asma',
    addData: 'Agregar o editar nota semanal, desencadenantes o flujos máximos',
  },
);
