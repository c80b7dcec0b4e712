/*
 * Wording for stepping through the weekly questionnaire and confirming its submission, in English
 * and Spanish.
 */
import { defineTexts } from '../define';

/**
 * With step 3 and maxStep 10, the progress text reads "3 out of 10" or "3 de 10".
 */
export default defineTexts(
  {
    dontShowAgain: "Don't show again",
    step: '{{step}} out of {{maxStep}}',
    areYouReady: 'Are you ready to submit your questionnaire?',
    notReady: 'Not ready',
    submit: 'Submit',
    next: 'Next',
    questionnaireHeader: 'Weekly Asthma Questionnaire',
  },
  {
    dontShowAgain: 'No volver a mostrar',
    step: '{{step}} de {{maxStep}}',
    areYouReady: '¿Desea enviar su cuestionario ahora?',
    notReady: 'Todavía no',
    submit: 'Enviar',
    next: 'Siguiente',
    questionnaireHeader: 'Cuestionario semanal de asma',
  },
);
