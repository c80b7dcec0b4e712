/*
 * Pins down the enumerations and the two catalogues of action types and endpoint paths. The
 * enumeration tests cover numbering, name lookup, the conversion of member names to readable text,
 * freezing, and the texts and colours of symptom severities. The catalogue tests fix exact counts,
 * so adding or removing an action type or an endpoint means changing the numbers here too.
 */
import { ActionType } from '../actions';
import { api } from '../api';
import {
  BaseEnum,
  CovidResultResponse,
  ForgottenCodeResponse,
  LearnType,
  LogItemType,
  ScheduleStatus,
  SurveyLanguage,
  SymptomControlLevel,
  SymptomSeverity,
} from '../enums';

describe('enumerations', () => {
  it.each([
    [LogItemType, 8, 'Login', 'SendCode'],
    [ForgottenCodeResponse, 3, 'Found', 'Error'],
    [ScheduleStatus, 4, 'NotAvailable', 'Missed'],
    [SurveyLanguage, 2, 'English', 'Spanish'],
    [SymptomControlLevel, 3, 'Controlled', 'PoorlyControlled'],
    [SymptomSeverity, 12, 'NoSymptoms', 'Severe'],
    [LearnType, 10, 'HowUsePufferInhaler', 'TipsForPcpVisit'],
    [CovidResultResponse, 4, 'OneYesOnlyToShortnessOfBreathCoughOrBothAndTwoNo', 'OneNoAndTwoNo'],
  ] as [BaseEnum, number, string, string][])('%# numbers its members 1..n in order', (e, count, first, last) => {
    // For a count of 3 the expected list is [1, 2, 3], so a gap, a repeat or a changed order
    // fails.
    expect(e.all.map((m) => m.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(e.getPropertyName(1)).toBe(first);
    expect(e.getPropertyName(count)).toBe(last);
    expect(Object.isFrozen(e)).toBe(true);
  });

  it('looks up names by number or decimal text and answers ??? for unknown values', () => {
    expect(ForgottenCodeResponse.getName(2)).toBe('Not Found');
    expect(ForgottenCodeResponse.getName('2')).toBe('Not Found');
    expect(ForgottenCodeResponse.getPropertyName(2)).toBe('NotFound');
    expect(ForgottenCodeResponse.getName(4)).toBe('???');
    expect(ForgottenCodeResponse.getPropertyName('x')).toBe('???');
    // Plain objects inherit a property called constructor, so this fails if the lookup accepts
    // inherited names as members.
    expect(LogItemType.getName('constructor')).toBe('???');
    expect(LearnType.all[0]).toEqual({ id: 1, name: 'How Use Puffer Inhaler' });
  });

  it.each([
    ['NotAvailable', 'Not Available'],
    ['SlightlyWorseThanBaseline', 'Slightly Worse Than Baseline'],
    ['Found', 'Found'],
    ['Week2Day', 'Week 2 Day'],
    ['COVID19', 'C O V I D 19'],
  ])('converts %s to "%s"', (name, shown) => {
    // A space goes before each later capital and before a run of digits, which stays together:
    // Week2Day gives "Week 2 Day", and COVID19 gives single letters followed by 19.
    expect(LogItemType.nameConverter(0, name)).toBe(shown);
  });

  it('ignores assignments to a frozen member', () => {
    // The cast gives the compiler a writable type, so that the assignment can be tried at run
    // time.
    const e = LearnType as { HowAppWorks: number };
    try {
      e.HowAppWorks = 99;
    } catch {
      // strict mode throws; either way the value stays
    }
    expect(LearnType.HowAppWorks).toBe(7);
  });

  it('gives symptom severities their short texts and headline colours', () => {
    // Wraps the key in angle brackets, so the expected list shows which texts went through
    // translation and which, like "Severe", did not.
    const t = (key: string) => `<${key}>`;
    // Severities five apart share a text: 2 and 7, 4 and 9, 5 and 10, 6 and 11.
    expect([1, 2, 7, 4, 9, 5, 10, 6, 11, 12].map((v) => SymptomSeverity.getShortName(v, t))).toEqual([
      'No Symptoms',
      '<enums:Better>',
      '<enums:Better>',
      '<enums:SlightlyWorse>',
      '<enums:SlightlyWorse>',
      '<enums:SomewhatWorse>',
      '<enums:SomewhatWorse>',
      '<enums:Worse>',
      '<enums:Worse>',
      'Severe',
    ]);
    // The colours follow the same pairs, for example 3 and 8; 0 and undefined match no severity
    // and give transparent.
    expect([1, 3, 8, 4, 9, 5, 10, 6, 12, 0, undefined].map((v) => SymptomSeverity.getHeadlineColor(v))).toEqual([
      'blue', 'blue', 'blue', 'orange', 'orange', 'rgb(255, 211, 0)', 'rgb(255, 211, 0)', 'red', 'red',
      'transparent', 'transparent',
    ]);
  });
});

describe('catalogues', () => {
  it('holds the 70 action types, 32 of them asynchronous, with the one renamed text', () => {
    const names = Object.keys(ActionType);
    expect(names).toHaveLength(70);
    expect(names.filter((n) => n.endsWith('ASYNC'))).toHaveLength(32);
    // Every key must equal its own text, apart from this single exception, whose text is checked
    // on the next line.
    expect(names.filter((n) => (ActionType as Record<string, string>)[n] !== n)).toEqual(['COVID_SETFROMCALL']);
    expect(ActionType.COVID_SETFROMCALL).toBe('COVID_SETFROMCOVID');
    expect(ActionType.SCHEDULE_SAVERESULTLISTASYNC).toBe('SCHEDULE_SAVERESULTLISTASYNC');
  });

  it('names 32 distinct endpoint paths without a leading slash', () => {
    const paths = Object.values(api).flatMap((group) => Object.values(group) as string[]);
    expect(paths).toHaveLength(32);
    // A set drops repeats, so a size equal to the list's length proves that no path occurs twice.
    expect(new Set(paths).size).toBe(32);
    // The http helper puts /api/ in front of these paths, so a leading slash would be doubled.
    expect(paths.filter((p) => p.startsWith('/'))).toEqual([]);
  });
});
