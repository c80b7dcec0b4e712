/**
 * Gives numeric codes readable names and lists them for display. Each enum class declares its
 * codes as instance fields and then calls `init`, which scans those fields and fills two lookup
 * maps and one list kept on the instance. Lookups by code go through the maps and answer '???' for
 * an unknown code. The exported objects are single frozen instances, created when the module loads
 * and shared by all importers.
 */
export interface EnumItem {
  id: number;
  name: string;
}

const own = (record: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The text '3' becomes 3. Text that is no number becomes NaN, which no map holds, so the lookups
 * end in '???'.
 */
const toKey = (value: number | string): number => (typeof value === 'number' ? value : Number(value));

export class BaseEnum {
  /**
   * The leading underscore keeps this and the next two fields out of the member scan in `init`.
   */
  _map: Record<number, string> = {};
  _propertyMap: Record<number, string> = {};
  _list: EnumItem[] = [];

  /**
   * Must be called from the subclass constructor after `super()`. Subclass fields are assigned
   * only once `super()` has returned, so a call from a base constructor would find no members.
   */
  init(instance: object): void {
    // Methods live on the prototype and so are not among the entries; the number test drops any
    // own field that is not a code.
    const members = Object.entries(instance).filter(
      (entry): entry is [string, number] => !entry[0].startsWith('_') && typeof entry[1] === 'number',
    );
    // Codes must be unique within a class: for a repeated number the later name would overwrite
    // the earlier one in both maps.
    for (const [name, value] of members) {
      this._map[value] = this.nameConverter(value, name);
      this._propertyMap[value] = name;
    }
    // Built after the loop because `getName` reads `_map`. The list keeps the order in which the
    // members are declared.
    this._list = members.map(([, value]) => ({ id: value, name: this.getName(Number(value)) }));
  }

  nameConverter(_value: number, name: string): string {
    // Puts a space between a letter and a following capital or digit, then between a digit and a
    // following letter. 'PartlyControlled' becomes 'Partly Controlled' and 'Step2Go' becomes 'Step
    // 2 Go'. The lookaheads leave the next character unconsumed, so adjacent boundaries are split
    // too.
    return name.replace(/([A-Za-z])(?=[A-Z0-9])/g, '$1 ').replace(/([0-9])(?=[A-Za-z])/g, '$1 ');
  }

  getName(value: number | string): string {
    const key = toKey(value);
    return own(this._map, key) ? this._map[key] : '???';
  }

  /**
   * Returns the identifier as declared, not the spaced name: code 1 of `LearnType` gives
   * 'HowUsePufferInhaler', which is also a key of the video links.
   */
  getPropertyName(value: number | string): string {
    const key = toKey(value);
    return own(this._propertyMap, key) ? this._propertyMap[key] : '???';
  }

  /**
   * Hands out the stored array itself, not a copy, so a caller that sorts or edits it changes it
   * for everyone.
   */
  get all(): EnumItem[] {
    return this._list;
  }
}

class LogItemTypeEnum extends BaseEnum {
  Login = 1;
  View = 2;
  Save = 3;
  Delete = 4;
  File = 5;
  AppStatus = 6;
  AppNavigation = 7;
  SendCode = 8;
  constructor() {
    super();
    this.init(this);
  }
}
/**
 * Freezing has to follow construction, since `init` assigns `_list`. It is shallow: the codes
 * cannot be reassigned, but the maps and the list stay mutable inside.
 */
export const LogItemType = Object.freeze(new LogItemTypeEnum());

class ForgottenCodeResponseEnum extends BaseEnum {
  Found = 1;
  NotFound = 2;
  Error = 3;
  constructor() {
    super();
    this.init(this);
  }
}
export const ForgottenCodeResponse = Object.freeze(new ForgottenCodeResponseEnum());

class ScheduleStatusEnum extends BaseEnum {
  NotAvailable = 1;
  Available = 2;
  Answered = 3;
  Missed = 4;
  constructor() {
    super();
    this.init(this);
  }
}
export const ScheduleStatus = Object.freeze(new ScheduleStatusEnum());

class SurveyLanguageEnum extends BaseEnum {
  English = 1;
  Spanish = 2;
  constructor() {
    super();
    this.init(this);
  }
}
export const SurveyLanguage = Object.freeze(new SurveyLanguageEnum());

class SymptomControlLevelEnum extends BaseEnum {
  Controlled = 1;
  PartlyControlled = 2;
  PoorlyControlled = 3;
  constructor() {
    super();
    this.init(this);
  }
}
export const SymptomControlLevel = Object.freeze(new SymptomControlLevelEnum());

export type TranslateFunction = (key: string) => string;

export const headlineColors = Object.freeze({
  blue: 'blue',
  orange: 'orange',
  yellow: 'rgb(255, 211, 0)',
  red: 'red',
  none: 'transparent',
});

/**
 * Codes 2 to 6 compare with the baseline and 7 to 11 with last week, in the same order, so the two
 * members of a pair lie five apart, as 4 and 9 do.
 */
class SymptomSeverityEnum extends BaseEnum {
  NoSymptoms = 1;
  BetterThanBaseline = 2;
  SameAsBaseline = 3;
  SlightlyWorseThanBaseline = 4;
  SomewhatWorseThanBaseline = 5;
  WorseThanBaseline = 6;
  BetterThanLastWeek = 7;
  SameAsLastWeek = 8;
  SlightlyWorseThanLastWeek = 9;
  SomewhatWorseThanLastWeek = 10;
  WorseThanLastWeek = 11;
  Severe = 12;
  constructor() {
    super();
    this.init(this);
  }

  /** Both members of a baseline/last-week pair share one short text. */
  getShortName(value: number, t: TranslateFunction): string {
    // The cases compare strictly, so the conversion lets a code that arrives as text, such as '7',
    // match as well.
    switch (Number(value)) {
      case this.BetterThanBaseline:
      case this.BetterThanLastWeek:
        return t('enums:Better');
      case this.SameAsBaseline:
      case this.SameAsLastWeek:
        return t('enums:Same');
      case this.SlightlyWorseThanBaseline:
      case this.SlightlyWorseThanLastWeek:
        return t('enums:SlightlyWorse');
      case this.SomewhatWorseThanBaseline:
      case this.SomewhatWorseThanLastWeek:
        return t('enums:SomewhatWorse');
      case this.WorseThanBaseline:
      case this.WorseThanLastWeek:
        return t('enums:Worse');
      default:
        // NoSymptoms and Severe read the same in both languages.
        return this.getName(value);
    }
  }

  /**
   * Both members of a pair share a color: 4 and 9 give orange, 5 and 10 yellow, 6 and 11 red.
   * Null, undefined and unknown codes give 'transparent', so the result is a usable color in every
   * case.
   */
  getHeadlineColor(value: number | null | undefined): string {
    switch (value) {
      case this.NoSymptoms:
      case this.BetterThanBaseline:
      case this.SameAsBaseline:
      case this.BetterThanLastWeek:
      case this.SameAsLastWeek:
        return headlineColors.blue;
      case this.SlightlyWorseThanBaseline:
      case this.SlightlyWorseThanLastWeek:
        return headlineColors.orange;
      case this.SomewhatWorseThanBaseline:
      case this.SomewhatWorseThanLastWeek:
        return headlineColors.yellow;
      case this.WorseThanBaseline:
      case this.WorseThanLastWeek:
      case this.Severe:
        return headlineColors.red;
      default:
        return headlineColors.none;
    }
  }
}
export const SymptomSeverity = Object.freeze(new SymptomSeverityEnum());

class CovidResultResponseEnum extends BaseEnum {
  OneYesOnlyToShortnessOfBreathCoughOrBothAndTwoNo = 1;
  OneYesToAnySymptomOtherThanShortnessOfBreathOrCoughAndTwoNo = 2;
  OneYesToAnyAndTwoYes = 3;
  OneNoAndTwoNo = 4;
  constructor() {
    super();
    this.init(this);
  }
}
export const CovidResultResponse = Object.freeze(new CovidResultResponseEnum());

/**
 * The first seven names must stay equal to the keys of `VideoLinks`; the last three have no entry
 * there.
 */
class LearnTypeEnum extends BaseEnum {
  HowUsePufferInhaler = 1;
  InhalersDifference = 2;
  WhenUseRescueInhaler = 3;
  HowUsePowderInhaler = 4;
  HowUsePeakFlowMeter = 5;
  RememberMedicationTips = 6;
  HowAppWorks = 7;
  HowGetRefills = 8;
  WhatDoInEmergency = 9;
  TipsForPcpVisit = 10;
  constructor() {
    super();
    this.init(this);
  }
}
export const LearnType = Object.freeze(new LearnTypeEnum());
