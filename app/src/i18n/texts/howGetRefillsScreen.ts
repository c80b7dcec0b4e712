import { defineTexts } from '../define';

// The screen appends the refill line's number and the portal's address.
export default defineTexts(
  {
    threeWays: 'There are three ways to get medication refills:',
    callRefillLine: '1) Call the refill line: ',
    callPharmacy: '2) Call your pharmacy',
    request: '3) Request through the Quillon website or app: ',
    tapLearn: 'Tap "Learn" tab to see this information anytime.',
  },
  {
    threeWays: 'Hay tres formas de resurtir sus medicamentos:',
    callRefillLine: '1) Llame a la línea de resurtidos: ',
    callPharmacy: '2) Llame a su farmacia',
    request: '3) Solicítelo en el sitio web o la aplicación de Quillon: ',
    tapLearn: 'Toque la pestaña "Aprender" para ver esta información en cualquier momento.',
  },
);
