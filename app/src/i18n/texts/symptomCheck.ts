/*
 * Wording for a single yes-or-no question about the past week's asthma symptoms, followed by a
 * confirmation of the answer, in English and then Spanish.
 */
import { defineTexts } from '../define';

/**
 * The symptom lines carry their own dash, and the answers put a blank line between the big word
 * and its explanation. The last three keys also exist in surveyScreen.ts but with different
 * wording.
 */
export default defineTexts(
  {
    question: 'In the past week, did you have any of the following?',
    symptom1: '– Asthma attacks',
    symptom2: '– Awakened at night',
    symptom3: '– Asthma interfered with normal activities',
    symptom4: '– Used your rescue inhaler',
    symptom5: '– Shortness of breath',
    yes: 'YES\n\nI had one or more of these',
    no: "NO\n\nI didn't have any of these",
    areYouReady: 'Are you sure?',
    notReady: 'No, go back',
    submit: 'Yes, proceed',
  },
  {
    question: 'Durante la última semana, ¿tuvo alguno de los siguientes?',
    symptom1: '– Ataques de asma',
    symptom2: '– Se despertó por la noche',
    symptom3: '– El asma interfirió con sus actividades normales',
    symptom4: '– Usó su inhalador de rescate',
    symptom5: '– Falta de aire',
    yes: 'SÍ\n\nTuve uno o más de estos',
    no: 'NO\n\nNo tuve ninguno de estos',
    // Avoids "¿Está seguro/a?", which would need the patient's gender.
    areYouReady: '¿Confirma su respuesta?',
    notReady: 'No, volver',
    submit: 'Sí, continuar',
  },
);
