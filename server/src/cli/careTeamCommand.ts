/*
 * Carries out the care-team commands against the database, with the clock and the output supplied
 * by the caller. The first argument picks the command and the remaining ones must fit it,
 * otherwise the usage text is printed. Status 0 means done, 1 that well-formed input named no open
 * item or patient, and 2 that the input itself was unusable. Database errors are not caught here
 * and reach the caller.
 */
import { parseArgs } from 'node:util';
import type { Db } from '../db/connect.js';
import { AppointmentService } from '../services/appointments.js';
import { CareTeamService, careItemLine } from '../services/careTeam.js';
import { emailKey } from '../services/patients.js';

export const CARE_TEAM_USAGE = [
  'usage: npm run care-team -- calls                      open call requests and no-symptom reports',
  '       npm run care-team -- done <id>                  close one of them',
  '       npm run care-team -- pcp-visit --email <address> --date <YYYY-MM-DD | ISO date-time with offset>',
].join('\n');

/** Runs one care-team command; returns the exit status. Output goes through `out` and `err`. */
export async function careTeam(
  args: string[],
  deps: { db: Db; now: () => Date; out: (line: string) => void; err: (line: string) => void },
): Promise<number> {
  const { db, now, out, err } = deps;
  const care = new CareTeamService(db, now);
  const [command, ...rest] = args;
  if (command === 'calls' && rest.length === 0) {
    const items = await care.openItems();
    if (items.length === 0) out('No open call requests or no-symptom reports.');
    for (const item of items) out(careItemLine(item));
    return 0;
  }
  if (command === 'done' && rest.length === 1) {
    // Nine digits at most keeps the number within a 32-bit id column, as 999999999 is below
    // 2147483647. "12a" and "-3" stop here, before any query.
    if (!/^\d{1,9}$/.test(rest[0])) { err('done needs the number shown after # in the list'); return 2; }
    if (!(await care.done(Number(rest[0])))) { err(`#${rest[0]} is not an open item`); return 1; }
    out(`#${rest[0]} closed.`);
    return 0;
  }
  if (command === 'pcp-visit') {
    let values;
    try {
      // parseArgs throws on an unknown option, a missing value or a stray positional argument;
      // each ends as status 2 with the usage.
      ({ values } = parseArgs({ args: rest, options: { email: { type: 'string' }, date: { type: 'string' } } }));
    } catch (e) {
      err(`${(e as Error).message}\n${CARE_TEAM_USAGE}`);
      return 2;
    }
    // An empty value, as in `--email=`, counts as missing.
    if (!values.email || !values.date) { err(CARE_TEAM_USAGE); return 2; }
    // `email_key` is unique, so this finds one patient at most.
    const patient = await db.selectFrom('patient').select(['id', 'time_zone', 'email'])
      .where('email_key', '=', emailKey(values.email)).executeTakeFirst();
    if (!patient) { err(`no patient with the e-mail address ${values.email}`); return 1; }
    const appointments = new AppointmentService(db, now);
    let date: Date;
    try {
      // The patient has to be found first because the date text is parsed together with the
      // patient's time zone. A text that fails to parse returns 2 before anything is stored.
      date = appointments.parseVisitDate(values.date, patient.time_zone);
    } catch (e) {
      err((e as Error).message);
      return 2;
    }
    await appointments.setNextVisit(patient.id, date);
    out(`Next PCP visit of ${patient.email}: ${date.toISOString()}`);
    return 0;
  }
  err(CARE_TEAM_USAGE);
  return 2;
}
