import { defineTexts } from '../define';

// The banner joins these with the support address and number: keep the edge spaces.
export default defineTexts(
  {
    checkInternet:
      'Oops, that didn’t work. Please check your internet or WiFi connection and try again. ',
    emailUs: 'If that doesn’t work, email us at ',
    orCall: ' or call ',
  },
  {
    checkInternet:
      'Ups, eso no funcionó. Por favor, revise su conexión a internet o wifi e inténtelo de nuevo. ',
    emailUs: 'Si aún no funciona, escríbanos a ',
    orCall: ' o llame al ',
  },
);
