import type { PatientService } from './patients.js';
import type { ScheduleService } from './schedules.js';
import { addCivilDays, zonedParts } from './zonedTime.js';

export const DEMO_EMAIL = 'demo@example.org';

/**
 * The demo patient: baseline pending; weekly questionnaire on the weekday and minute of enrolment
 * (so one is open as soon as the baseline is answered); PCP visit tomorrow; six past weeks.
 */
export async function enrollDemo(patients: PatientService, schedules: ScheduleService, now: Date, timeZone?: string) {
  const zone = timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  const t = addCivilDays(zonedParts(now, zone), 1);
  const tomorrow = `${t.year}-${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')}`;
  // A number on file, so the call request can be confirmed as it stands.
  const enrolled = await patients.enroll({
    email: DEMO_EMAIL, phone: '(555) 010-4477', language: 'en-US', timeZone: zone, scheduleAt: now, pcpVisit: tomorrow,
  });
  await schedules.seedDemoHistory(enrolled.id);
  return enrolled;
}
