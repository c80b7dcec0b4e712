/**
 * Predicted peak expiratory flow, NHANES III reference equations for Caucasian adults:
 * Hankinson JL, Odencrantz JR, Fedan KB. Spirometric reference values from a sample of the
 * general U.S. population. Am J Respir Crit Care Med 1999;159:179-187, Table 4 (PEF).
 *   PEF [L/s] = b0 + b1·age + b2·age² + b3·height²   (age in years, height in cm)
 * Males switch coefficients at 20 years, females at 18.
 */
export interface PefCoefficients { b0: number; b1: number; b2: number; b3: number }

export const PEF_COEFFICIENTS = {
  male: {
    under20: { b0: -0.5962, b1: -0.12357, b2: 0.013135, b3: 0.00024962 },
    from20: { b0: 1.0523, b1: 0.08272, b2: -0.001301, b3: 0.00024962 },
    splitAge: 20,
  },
  female: {
    under18: { b0: -3.6181, b1: 0.60644, b2: -0.016846, b3: 0.00018623 },
    from18: { b0: 0.9267, b1: 0.06929, b2: -0.001031, b3: 0.00018623 },
    splitAge: 18,
  },
} as const;

/** Inputs the server accepts; the equations were fitted on ages 8-80. */
export const PEF_LIMITS = { minAge: 18, maxAge: 80, minHeightIn: 48, maxHeightIn: 90 } as const;

export const CM_PER_INCH = 2.54;

export function coefficientsFor(sex: 1 | 2, age: number): PefCoefficients {
  if (sex === 1) {
    const m = PEF_COEFFICIENTS.male;
    return age < m.splitAge ? m.under20 : m.from20;
  }
  const f = PEF_COEFFICIENTS.female;
  return age < f.splitAge ? f.under18 : f.from18;
}

/** Predicted PEF in whole L/min, or null when the inputs are outside the accepted ranges. */
export function predictedPeakFlow(input: { heightIn: unknown; age: unknown; sex: unknown }): number | null {
  const { heightIn, age, sex } = input;
  if (typeof heightIn !== 'number' || typeof age !== 'number' || (sex !== 1 && sex !== 2)) return null;
  if (!(age >= PEF_LIMITS.minAge && age <= PEF_LIMITS.maxAge)) return null;
  if (!(heightIn >= PEF_LIMITS.minHeightIn && heightIn <= PEF_LIMITS.maxHeightIn)) return null;
  const cm = heightIn * CM_PER_INCH;
  const c = coefficientsFor(sex, age);
  const litresPerSecond = c.b0 + c.b1 * age + c.b2 * age * age + c.b3 * cm * cm;
  return Math.round(litresPerSecond * 60);
}
