import { defineTexts } from '../define';

export default defineTexts(
  {
    peakFlow: 'Peak flow',
    lMin: 'L/min',
    pMax: '% max',
  },
  {
    peakFlow: 'Flujo máximo',
    // Lower-case litre symbol, the usual Spanish medical spelling.
    lMin: 'l/min',
    pMax: '% máx.',
  },
);
