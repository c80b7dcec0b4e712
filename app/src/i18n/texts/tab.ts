import { defineTexts } from '../define';

export default defineTexts(
  {
    questionnaire: 'Questionnaire',
    history: 'History',
    addData: 'Add Data',
    learn: 'Learn',
    settings: 'Settings',
  },
  {
    questionnaire: 'Cuestionario',
    history: 'Historial',
    addData: 'Agregar datos',
    learn: 'Aprender',
    // Short enough for a fifth of a phone's tab bar.
    settings: 'Ajustes',
  },
);
