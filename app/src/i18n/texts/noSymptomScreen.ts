/*
 * Wording for a week without asthma symptoms, plus a pointer to refill help, in English and
 * Spanish.
 */
import { defineTexts } from '../define';

export default defineTexts(
  {
    noSymptom: "Great!\n\nYou didn't have any asthma symptoms this week.",
    howGetRefills: 'Learn how to get a medication refill',
  },
  {
    noSymptom: '¡Excelente!\n\nNo tuvo ningún síntoma de asma esta semana.',
    howGetRefills: 'Aprenda cómo resurtir sus medicamentos',
  },
);
