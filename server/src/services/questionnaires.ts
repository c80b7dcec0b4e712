/**
 * The two questionnaire templates, written for this project (plain wording of our own; no
 * published instrument is reproduced). FHIR Questionnaire resources with the item types spelled
 * "Display" and "Choice" as the app expects. `linkId`s and option codes are the same in both
 * languages, so answers and skipped items do not depend on the language.
 */

export const BASELINE_TEMPLATE = 'velmora-baseline-1';
/**
 * Stored as `template_id` in schedule rows and used there as a key into LAYOUT without a check, so
 * changing this string would leave existing rows pointing at a layout that is not found.
 */
export const WEEKLY_TEMPLATE = 'velmora-weekly-1';
export type TemplateId = typeof BASELINE_TEMPLATE | typeof WEEKLY_TEMPLATE;
export const TEMPLATE_IDS: readonly TemplateId[] = [BASELINE_TEMPLATE, WEEKLY_TEMPLATE];

/**
 * The two code systems have separate jobs: this one marks which symptom a question asks about,
 * FREQUENCY_SYSTEM marks the option chosen for it.
 */
export const SYMPTOM_SYSTEM = 'https://velmora.example/fhir/CodeSystem/asthma-symptom';
export const FREQUENCY_SYSTEM = 'https://velmora.example/fhir/CodeSystem/past-week-frequency';

type Lang = 'en' | 'es';
/** Questionnaire language numbers of the app: 1 English, 2 Spanish. */
export const LANGUAGE_OF: Record<number, Lang> = { 1: 'en', 2: 'es' };

/** The five symptoms; `name` is the app's `symptoms` text key. Top answer code is "4". */
export const SYMPTOMS = [
  { linkId: 'attacks', name: 'Asthma Attacks', unit: 'days' },
  { linkId: 'night', name: 'Awakened at Night', unit: 'nights' },
  { linkId: 'activity', name: 'Activity Interference', unit: 'days' },
  { linkId: 'rescue', name: 'Rescue Inhaler Usage', unit: 'days' },
  { linkId: 'breath', name: 'Shortness of Breath', unit: 'days' },
] as const;
/**
 * Derived from SYMPTOMS, so adding a symptom there makes the compiler demand its wording in both
 * languages of QUESTIONS. LAYOUT is not forced in the same way and must be extended by hand.
 */
export type SymptomId = (typeof SYMPTOMS)[number]['linkId'];
/**
 * Position and value both matter: the position picks the label in OPTIONS, and scoring turns the
 * code itself into a number from 0 to 4.
 */
export const OPTION_CODES = ['0', '1', '2', '3', '4'] as const;
/**
 * Must stay equal to the last of OPTION_CODES. Scoring lists a symptom answered with this code as
 * very severe.
 */
export const TOP_CODE = '4';

/**
 * Labels are matched to OPTION_CODES by position, so code "3" shows "5–6 days" or "5–6 nights".
 * Each list needs five entries in rising order; the type `string[]` does not check the length.
 */
const OPTIONS: Record<Lang, Record<'days' | 'nights', string[]>> = {
  en: {
    days: ['Not at all', '1–2 days', '3–4 days', '5–6 days', 'Every day'],
    nights: ['Not at all', '1–2 nights', '3–4 nights', '5–6 nights', 'Every night'],
  },
  es: {
    days: ['Ningún día', '1–2 días', '3–4 días', '5–6 días', 'Todos los días'],
    nights: ['Ninguna noche', '1–2 noches', '3–4 noches', '5–6 noches', 'Todas las noches'],
  },
};

/**
 * Each question must ask for a count in the `unit` its symptom has in SYMPTOMS, because the option
 * labels are chosen by that unit: `night` asks for nights, the other four for days.
 */
const QUESTIONS: Record<Lang, Record<SymptomId, string>> = {
  en: {
    attacks: 'In the past 7 days, on how many days did you have an asthma attack (a sudden flare-up of wheezing, coughing or chest tightness)?',
    night: 'In the past 7 days, on how many nights did your asthma wake you up?',
    activity: 'In the past 7 days, on how many days did your asthma get in the way of your usual activities, such as work, housework or exercise?',
    rescue: 'In the past 7 days, on how many days did you use your rescue (quick-relief) inhaler because of asthma symptoms?',
    breath: 'In the past 7 days, on how many days were you short of breath?',
  },
  es: {
    attacks: 'En los últimos 7 días, ¿cuántos días tuvo un ataque de asma (un empeoramiento repentino con silbidos, tos u opresión en el pecho)?',
    night: 'En los últimos 7 días, ¿cuántas noches se despertó usted por el asma?',
    activity: 'En los últimos 7 días, ¿cuántos días le impidió o le dificultó el asma realizar sus actividades habituales, como trabajar, hacer las tareas de la casa o hacer ejercicio?',
    rescue: 'En los últimos 7 días, ¿cuántos días usó su inhalador de rescate (de alivio rápido) por síntomas de asma?',
    breath: 'En los últimos 7 días, ¿cuántos días le faltó el aire?',
  },
};

/**
 * Both fields are spread unchanged into the Display item, so their names are part of what the app
 * receives.
 */
interface DisplayText { prefix: string; text: string }
type DisplayId = 'intro' | 'tip-triggers' | 'tip-inhaler' | 'baseline-intro' | 'closing';

/**
 * The closing text promises 48 hours in both languages. That figure is plain text here, so a
 * change to SCHEDULE_HOURS in schedules.ts needs a change in these two strings as well.
 */
const DISPLAYS: Record<Lang, Record<DisplayId, DisplayText>> = {
  en: {
    intro: {
      prefix: 'Your weekly check-in',
      text: 'These questions are about your asthma in the past 7 days.\nChoose the answer that fits best. It takes about a minute.',
    },
    'tip-triggers': {
      prefix: 'Tip: know your triggers',
      text: 'Smoke, dust, pollen, pets, cold air and colds can set off asthma.\nWhen you notice what makes your asthma worse, note it in the app so you can talk about it with your care team.',
    },
    'tip-inhaler': {
      prefix: 'Tip: keep your rescue inhaler close',
      text: 'Carry your rescue inhaler every day and check that it is not empty or out of date.\nIf you need it more than twice a week, tell your care team: your treatment may need a change.',
    },
    'baseline-intro': {
      prefix: 'Welcome to Velmora Asthma',
      text: 'Before your weekly check-ins begin, we would like to know how your asthma has been lately.\nYour answers today are the starting point that your weekly results will be compared with.\nThink about the past 7 days when you answer.',
    },
    closing: {
      prefix: 'Thank you',
      text: 'Your answers have been saved.\nEach week you will get a short questionnaire like this one. It stays open for 48 hours.\nYou will find it on the Questionnaire tab.',
    },
  },
  es: {
    intro: {
      prefix: 'Su control semanal',
      text: 'Estas preguntas tratan sobre su asma en los últimos 7 días.\nElija la respuesta que mejor describa su caso. Le llevará aproximadamente un minuto.',
    },
    'tip-triggers': {
      prefix: 'Consejo: conozca sus desencadenantes',
      text: 'El humo, el polvo, el polen, los animales, el aire frío y los resfriados pueden desencadenar el asma.\nCuando note qué empeora su asma, anótelo en la aplicación para poder hablarlo con su equipo de atención médica.',
    },
    'tip-inhaler': {
      prefix: 'Consejo: tenga a mano su inhalador de rescate',
      text: 'Lleve consigo su inhalador de rescate todos los días y compruebe que no esté vacío ni caducado.\nSi lo necesita más de dos veces por semana, dígaselo a su equipo de atención médica: es posible que haya que ajustar su tratamiento.',
    },
    'baseline-intro': {
      prefix: 'Le damos la bienvenida a Velmora Asthma',
      text: 'Antes de empezar sus controles semanales, queremos saber cómo ha estado su asma últimamente.\nSus respuestas de hoy serán el punto de partida con el que se compararán sus resultados semanales.\nAl responder, piense en los últimos 7 días.',
    },
    closing: {
      prefix: 'Gracias',
      text: 'Sus respuestas se han guardado.\nCada semana recibirá un cuestionario breve como este, que estará disponible durante 48 horas.\nLo encontrará en la pestaña Cuestionario.',
    },
  },
};

const TITLES: Record<Lang, Record<TemplateId, string>> = {
  en: { [BASELINE_TEMPLATE]: 'Velmora baseline asthma questionnaire', [WEEKLY_TEMPLATE]: 'Velmora weekly asthma questionnaire' },
  es: { [BASELINE_TEMPLATE]: 'Cuestionario inicial de asma de Velmora', [WEEKLY_TEMPLATE]: 'Cuestionario semanal de asma de Velmora' },
};

/**
 * A step holds one of the two keys, and the code below tells the kinds apart by testing which key
 * is present.
 */
type Step = { display: DisplayId } | { symptom: SymptomId };
/**
 * The order here is the order of items in the questionnaire, and the same lists decide which
 * answers are accepted when a response is saved. Both templates must keep all five symptoms:
 * scoring adds up every one, and a missing answer would turn the score into NaN.
 */
const LAYOUT: Record<TemplateId, Step[]> = {
  // The app shows the baseline's last item only after the save, as its closing step.
  [BASELINE_TEMPLATE]: [
    { display: 'baseline-intro' },
    { symptom: 'attacks' }, { symptom: 'night' }, { symptom: 'activity' }, { symptom: 'rescue' }, { symptom: 'breath' },
    { display: 'closing' },
  ],
  [WEEKLY_TEMPLATE]: [
    { display: 'intro' },
    { symptom: 'attacks' }, { symptom: 'night' },
    { display: 'tip-triggers' },
    { symptom: 'activity' }, { symptom: 'rescue' },
    { display: 'tip-inhaler' },
    { symptom: 'breath' },
  ],
};

/**
 * Builds the resource anew from the layout and the text tables on each call. The language affects
 * only wording, `id` and `language`; link ids and codes stay the same, so stored answers can be
 * read without knowing the language they were given in.
 */
export function questionnaire(templateId: TemplateId, language: number) {
  // A number outside LANGUAGE_OF falls back to English instead of failing: 2 gives Spanish, 3
  // gives English.
  const lang = LANGUAGE_OF[language] ?? 'en';
  const item = LAYOUT[templateId].map((step) => {
    if ('display' in step) return { linkId: step.display, type: 'Display', ...DISPLAYS[lang][step.display] };
    // The lookup cannot miss, since SymptomId is made from the link ids of this very array.
    const symptom = SYMPTOMS.find((s) => s.linkId === step.symptom)!;
    // `required` agrees with the check on saving, which refuses a response that leaves out any
    // question of the template.
    return {
      linkId: symptom.linkId,
      type: 'Choice',
      required: true,
      code: [{ system: SYMPTOM_SYSTEM, code: symptom.linkId, display: symptom.name }],
      text: QUESTIONS[lang][symptom.linkId],
      answerOption: OPTION_CODES.map((code, k) => ({
        valueCoding: { system: FREQUENCY_SYSTEM, code, display: OPTIONS[lang][symptom.unit][k] },
      })),
    };
  });
  // The `id` differs by language but the `url` does not: the weekly template in Spanish has the id
  // "velmora-weekly-1-es" and shares its `url` with the English one.
  return {
    resourceType: 'Questionnaire',
    id: `${templateId}-${lang}`,
    url: `https://velmora.example/fhir/Questionnaire/${templateId}`,
    language: lang === 'es' ? 'es-ES' : 'en-US',
    title: TITLES[lang][templateId],
    status: 'active',
    item,
  };
}

/** linkIds of a template's questions (Display items take no answer). */
export function questionIds(templateId: TemplateId): SymptomId[] {
  // Returning an empty array drops a display step and narrows the type in one pass. Layout order
  // is kept, so it also decides which unanswered question is reported first.
  return LAYOUT[templateId].flatMap((s) => ('symptom' in s ? [s.symptom] : []));
}

/**
 * Lets the check of a response tell an answer given to a display item from one with an unknown
 * link id, so that each gets its own message.
 */
export function displayIds(templateId: TemplateId): string[] {
  return LAYOUT[templateId].flatMap((s) => ('display' in s ? [s.display] : []));
}
