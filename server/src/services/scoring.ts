import { SYMPTOMS, TOP_CODE, type SymptomId } from './questionnaires.js';

/** Numbers shared with the app. */
export const SymptomSeverity = {
  NoSymptoms: 1,
  BetterThanBaseline: 2, SameAsBaseline: 3, SlightlyWorseThanBaseline: 4, SomewhatWorseThanBaseline: 5, WorseThanBaseline: 6,
  BetterThanLastWeek: 7, SameAsLastWeek: 8, SlightlyWorseThanLastWeek: 9, SomewhatWorseThanLastWeek: 10, WorseThanLastWeek: 11,
  Severe: 12,
} as const;
export const SymptomControlLevel = { Controlled: 1, PartlyControlled: 2, PoorlyControlled: 3 } as const;

/** Answer codes "0"–"4" by symptom. */
export type Answers = Record<SymptomId, string>;

export function score(answers: Answers): number {
  const sum = SYMPTOMS.reduce((s, { linkId }) => s + Number(answers[linkId]), 0);
  return Math.round((sum / 20) * 100);
}

/**
 * GINA's four symptom-control questions (past 4 weeks in GINA; past week here) on our answer codes:
 * code 2 ("3–4 days") and above is "more than twice a week", code 1 and above is "any".
 */
export function controlCriteria(a: Answers) {
  const n = (id: SymptomId) => Number(a[id]);
  return {
    daytimeSymptoms: Math.max(n('breath'), n('attacks')) >= 2,
    nightWaking: n('night') >= 1,
    relieverUse: n('rescue') >= 2,
    activityLimitation: n('activity') >= 1,
  };
}

export function controlLevel(a: Answers): number {
  const met = Object.values(controlCriteria(a)).filter(Boolean).length;
  if (met === 0) return SymptomControlLevel.Controlled;
  return met <= 2 ? SymptomControlLevel.PartlyControlled : SymptomControlLevel.PoorlyControlled;
}

/**
 * Bands of the score difference (this week minus the reference). One answer step moves the score
 * by 5, so a change of one step either way counts as the same.
 */
export const BANDS = [
  { atLeast: 30, kind: 'Worse' },
  { atLeast: 20, kind: 'SomewhatWorse' },
  { atLeast: 10, kind: 'SlightlyWorse' },
  { atLeast: -5, kind: 'Same' },
  { atLeast: -Infinity, kind: 'Better' },
] as const;

export function compare(current: number, reference: number, against: 'Baseline' | 'LastWeek'): number {
  const kind = BANDS.find((b) => current - reference >= b.atLeast)!.kind;
  return SymptomSeverity[`${kind}Than${against}` as keyof typeof SymptomSeverity]
    ?? SymptomSeverity[`${kind}As${against}` as keyof typeof SymptomSeverity];
}

const CALLBACK_SEVERITIES: number[] = [
  SymptomSeverity.SomewhatWorseThanBaseline, SymptomSeverity.WorseThanBaseline,
  SymptomSeverity.SomewhatWorseThanLastWeek, SymptomSeverity.WorseThanLastWeek, SymptomSeverity.Severe,
];

export interface Calculation {
  score: number;
  scheduleType: string;
  generalSeverity: number;
  generalControlLevel: number;
  baselineSeverity: number;
  prevWeekSeverity: number | null;
  verySevereSymptoms: string[];
  offerCallback: boolean;
}

/** `baseline`: the baseline answers; `lastWeek`: the last answered week before this one, if any. */
export function calculate(
  answers: Answers,
  refs: { scheduleType: 'generic' | 'baseline'; baseline: Answers; lastWeek: Answers | null },
): Calculation {
  const s = score(answers);
  const baselineSeverity = compare(s, score(refs.baseline), 'Baseline');
  const prevWeekSeverity = refs.lastWeek ? compare(s, score(refs.lastWeek), 'LastWeek') : null;
  const verySevereSymptoms = SYMPTOMS.filter(({ linkId }) => answers[linkId] === TOP_CODE).map((x) => x.name);
  const generalSeverity = s === 0
    ? SymptomSeverity.NoSymptoms
    : verySevereSymptoms.length > 0 ? SymptomSeverity.Severe : prevWeekSeverity ?? baselineSeverity;
  const generalControlLevel = controlLevel(answers);
  return {
    score: s,
    scheduleType: refs.scheduleType,
    generalSeverity,
    generalControlLevel,
    baselineSeverity,
    prevWeekSeverity,
    verySevereSymptoms,
    offerCallback: CALLBACK_SEVERITIES.includes(generalSeverity) || generalControlLevel === SymptomControlLevel.PoorlyControlled,
  };
}
