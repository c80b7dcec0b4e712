/**
 * Shared constants: a duration in hours, three colours and the language choices, where both the
 * list and its entries are frozen against changes at run time.
 */
export const scheduleDurationHours = 48;

export const defaultButtonColor = 'rgb(32, 137, 220)';
export const purpleColor = 'rgb(96, 30, 138)';
export const defaultTextColor = 'rgb(78, 78, 78)';

export interface LanguageChoice {
  /** A key of the settings screen texts. */
  label: string;
  value: 'en-US' | 'es-ES';
}

export const languages: readonly LanguageChoice[] = Object.freeze([
  Object.freeze({ label: 'english', value: 'en-US' } as const),
  Object.freeze({ label: 'spanish', value: 'es-ES' } as const),
]);
