import { defineTexts } from '../define';

// The three thisScreeningTool runs form one paragraph; the middle one is a link.
export default defineTexts(
  {
    next: 'Next',
    noThanks: 'No, thanks',
    done: 'Done',
    thisScreeningTool1: 'This screening tool is adapted from the ',
    thisScreeningToolLink: 'Velmora COVID-19 Screener. ',
    thisScreeningTool2:
      'It is not a substitute for professional medical advice, diagnosis, or treatment.',
    screeningRelated: 'It is only for screening related to COVID-19.',
    callYourDoctor: 'You can always call your doctor or nurse if you have questions, or call 911.',
    basedOnRecommendations:
      'This screening aid follows the recommendations of national and state public health authorities and of experts from the Velmora hospital system.',
  },
  {
    next: 'Siguiente',
    noThanks: 'No, gracias',
    done: 'Listo',
    thisScreeningTool1: 'Esta herramienta de evaluación está adaptada del ',
    thisScreeningToolLink: 'Evaluador de COVID-19 de Velmora. ',
    thisScreeningTool2:
      'No sustituye el consejo, el diagnóstico ni el tratamiento de un profesional médico.',
    screeningRelated: 'Solo sirve para una evaluación relacionada con el COVID-19.',
    callYourDoctor:
      'Siempre puede llamar a su médico o al personal de enfermería si tiene preguntas, o llamar al 911.',
    basedOnRecommendations:
      'Esta herramienta de evaluación sigue las recomendaciones de las autoridades de salud pública nacionales y estatales, y de expertos del sistema hospitalario Velmora.',
  },
);
