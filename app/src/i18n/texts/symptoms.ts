import { defineTexts } from '../define';

// Keys are the data series names exactly as the server sends them.
export default defineTexts(
  {
    'Questionnaire Score': 'Questionnaire score',
    'Asthma Attacks': 'Asthma Attacks',
    'Awakened at Night': 'Awakened at Night',
    'Activity Interference': 'Activity Interference',
    'Rescue Inhaler Usage': 'Rescue Inhaler Usage',
    'Shortness of Breath': 'Shortness of Breath',
    'Peak flow': 'Peak Flow',
  },
  {
    'Questionnaire Score': 'Puntuación del cuestionario',
    'Asthma Attacks': 'Ataques de asma',
    'Awakened at Night': 'Despertares nocturnos',
    'Activity Interference': 'Limitación de actividades',
    'Rescue Inhaler Usage': 'Uso del inhalador de rescate',
    'Shortness of Breath': 'Falta de aire',
    'Peak flow': 'Flujo máximo',
  },
);
