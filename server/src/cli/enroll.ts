/*
 * Enrolls one patient from command-line options, mails the sign-in code and prints it. The
 * required e-mail address, the sex and the weekday are checked before the configuration is loaded
 * and the database opened, so such a mistake leaves nothing behind. The remaining options go to
 * `PatientService.enroll` as given. The database handle is destroyed whether or not enrolling
 * succeeds.
 */
import { parseArgs } from 'node:util';
import { loadConfig } from '../config.js';
import { openDb } from '../db/connect.js';
import { mailerFor } from '../mailerFromConfig.js';
import { codeMessage } from '../services/auth.js';
import { AppointmentService } from '../services/appointments.js';
import { PatientService } from '../services/patients.js';

const usage = 'usage: npm run enroll -- --email <address> [--lang en-US|es-ES] [--phone <text>] [--sex 1|2] [--tz <IANA zone>]'
  + ' [--pcp-visit <YYYY-MM-DD | ISO date-time>] [--schedule-day 0-6] [--schedule-time HH:MM] [--symptom-check]';

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        email: { type: 'string' }, lang: { type: 'string' }, phone: { type: 'string' },
        sex: { type: 'string' }, tz: { type: 'string' }, 'pcp-visit': { type: 'string' },
        'schedule-day': { type: 'string' }, 'schedule-time': { type: 'string' }, 'symptom-check': { type: 'boolean' },
      },
    }));
  } catch (e) {
    throw new Error(`${(e as Error).message}\n${usage}`);
  }
  if (!values.email) throw new Error(usage);
  // The pattern admits a single character, so the later Number() can only give 1 or 2. The weekday
  // check works the same way for 0 to 6.
  if (values.sex !== undefined && !/^[12]$/.test(values.sex)) throw new Error('--sex must be 1 or 2');
  const day = values['schedule-day'];
  if (day !== undefined && !/^[0-6]$/.test(day)) throw new Error('--schedule-day must be 0 (Sunday) to 6 (Saturday)');
  const config = loadConfig();
  const { db } = await openDb({ url: config.databaseUrl });
  try {
    const now = () => new Date();
    const patients = new PatientService(db, config.codeSecret, now, new AppointmentService(db, now));
    // Options left out are passed on as undefined. The weekday is tested against undefined because
    // a plain truth test on the number would lose 0, Sunday.
    const { id, code } = await patients.enroll({
      email: values.email, language: values.lang, phone: values.phone,
      sex: values.sex === undefined ? undefined : Number(values.sex), timeZone: values.tz,
      pcpVisit: values['pcp-visit'], scheduleDay: day === undefined ? undefined : Number(day),
      scheduleTime: values['schedule-time'], showSymptomCheck: values['symptom-check'],
    });
    // The patient exists by now, so a mail failure is reported on stderr and not thrown; the exit
    // status stays 0.
    try {
      // Here 'en-US' is the fallback for the mail text only; enroll received the language option
      // unchanged.
      await mailerFor(config).send({ to: values.email.trim(), ...codeMessage(values.lang ?? 'en-US', code) });
      console.log(`Patient ${id} enrolled; the code was mailed to ${values.email.trim()}.`);
    } catch (e) {
      console.error(`Patient ${id} enrolled, but the mail failed: ${(e as Error).message}`);
    }
    // Printed after either mail outcome, so the code can still be handed over when the mail
    // failed.
    console.log(code);
  } finally {
    await db.destroy();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
