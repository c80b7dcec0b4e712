/*
 * Wording for confirming the phone number on which the patient will be reached within 24 hours, in
 * English and then Spanish under the same keys.
 */
import { defineTexts } from '../define';

export default defineTexts(
  {
    pleaseEnter: 'Please enter the phone number',
    isThisTheBest: 'Is this the best number to reach you in the next 24 hours?',
    callMe: 'Yes, call me',
    changeNumber: 'Change number',
  },
  {
    pleaseEnter: 'Por favor, ingrese el número de teléfono',
    isThisTheBest:
      '¿Es este el mejor número para comunicarnos con usted en las próximas 24 horas?',
    callMe: 'Sí, llámenme',
    changeNumber: 'Cambiar número',
  },
);
