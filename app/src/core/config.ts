// Build-time settings. Expo inlines only literal `process.env.EXPO_PUBLIC_…` references,
// so each one is written out in full. An empty variable counts as unset.

function pick(value: string | undefined, fallback: string): string {
  // Only undefined and the empty string fall back. Nothing is trimmed, so a value of one space is
  // kept as it stands.
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Looks the page up through globalThis with optional chaining, so a platform lacking `window` or
 * `location` yields undefined instead of throwing while this module loads.
 */
function webOrigin(): string | undefined {
  // React Native defines `window` without `location`; only a browser page has an origin.
  const w = (globalThis as { window?: { location?: { origin?: string } } }).window;
  const origin = w?.location?.origin;
  // Browsers report an opaque origin, such as that of a sandboxed frame, as the text 'null'.
  // Without this test the server base would become 'null/api/'.
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * Runs once, while `config` is being built, and even when the variable is set, because it is
 * evaluated as an argument of `pick`.
 */
function defaultServerBaseUrl(): string {
  const origin = webOrigin();
  // An origin has no trailing slash, so the template adds one on each side of `api`. The closing
  // slash matters because `buildUrl` joins base and path with nothing between them.
  return origin ? `${origin}/api/` : 'https://api.velmora.example/api/';
}

/**
 * Both languages are required, so code that picks one by language needs no check for a missing
 * link.
 */
export interface VideoLink {
  en: string;
  es: string;
}

/** Keys are the `LearnType` member names of the seven video items. */
export type VideoLinks = {
  HowUsePufferInhaler: VideoLink;
  InhalersDifference: VideoLink;
  WhenUseRescueInhaler: VideoLink;
  HowUsePowderInhaler: VideoLink;
  HowUsePeakFlowMeter: VideoLink;
  RememberMedicationTips: VideoLink;
  HowAppWorks: VideoLink;
};

/**
 * Has no trailing slash; each fallback below adds its own, followed by the language and the item
 * name.
 */
const video = 'https://videos.velmora.example';

/**
 * Evaluated once at module load, so later changes to the environment have no effect. A server base
 * URL given by variable must end in a slash: a base ending in '/api' plus 'auth/mobile' would give
 * '/apiauth/mobile'.
 */
export const config = {
  serverBaseUrl: pick(process.env.EXPO_PUBLIC_SERVER_BASE_URL, defaultServerBaseUrl()),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velmora.example'),
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '(555) 010-2000'),
  refillLinePhone: pick(process.env.EXPO_PUBLIC_REFILL_LINE_PHONE, '(555) 010-2100'),
  patientPortalUrl: pick(process.env.EXPO_PUBLIC_PATIENT_PORTAL_URL, 'https://portal.velmora.example/'),
  coronavirusHotlinePhone: pick(process.env.EXPO_PUBLIC_CORONAVIRUS_HOTLINE_PHONE, '(555) 010-2200'),
  covidScreenerUrl: pick(process.env.EXPO_PUBLIC_COVID_SCREENER_URL, 'https://www.velmora.example/covid19/screener'),
  covidInfoPage1Url: pick(process.env.EXPO_PUBLIC_COVID_INFO_PAGE1_URL, 'https://www.velmora.example/covid19/asthma'),
  covidInfoPage2Url: pick(process.env.EXPO_PUBLIC_COVID_INFO_PAGE2_URL, 'https://www.velmora.example/covid19/vaccines'),
  videoLinks: {
    HowUsePufferInhaler: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_USE_PUFFER_INHALER_EN, `${video}/en/how-use-puffer-inhaler`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_USE_PUFFER_INHALER_ES, `${video}/es/how-use-puffer-inhaler`),
    },
    InhalersDifference: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_INHALERS_DIFFERENCE_EN, `${video}/en/inhalers-difference`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_INHALERS_DIFFERENCE_ES, `${video}/es/inhalers-difference`),
    },
    WhenUseRescueInhaler: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_WHEN_USE_RESCUE_INHALER_EN, `${video}/en/when-use-rescue-inhaler`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_WHEN_USE_RESCUE_INHALER_ES, `${video}/es/when-use-rescue-inhaler`),
    },
    HowUsePowderInhaler: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_USE_POWDER_INHALER_EN, `${video}/en/how-use-powder-inhaler`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_USE_POWDER_INHALER_ES, `${video}/es/how-use-powder-inhaler`),
    },
    HowUsePeakFlowMeter: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_USE_PEAK_FLOW_METER_EN, `${video}/en/how-use-peak-flow-meter`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_USE_PEAK_FLOW_METER_ES, `${video}/es/how-use-peak-flow-meter`),
    },
    RememberMedicationTips: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_REMEMBER_MEDICATION_TIPS_EN, `${video}/en/remember-medication-tips`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_REMEMBER_MEDICATION_TIPS_ES, `${video}/es/remember-medication-tips`),
    },
    HowAppWorks: {
      en: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_APP_WORKS_EN, `${video}/en/how-app-works`),
      es: pick(process.env.EXPO_PUBLIC_VIDEO_HOW_APP_WORKS_ES, `${video}/es/how-app-works`),
    } as VideoLink,
  } as VideoLinks,
};

/**
 * Derived from the value, so a setting added above appears in the type without a second edit.
 */
export type Config = typeof config;
