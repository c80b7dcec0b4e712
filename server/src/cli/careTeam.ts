/*
 * Runs `careTeam` on the process arguments with the system clock and the console, and destroys the
 * database handle even when the command throws.
 */
import { loadConfig } from '../config.js';
import { openDb } from '../db/connect.js';
import { careTeam } from './careTeamCommand.js';

async function main() {
  const config = loadConfig();
  const { db } = await openDb({ url: config.databaseUrl });
  try {
    // Setting exitCode instead of calling process.exit lets the finally block run.
    process.exitCode = await careTeam(process.argv.slice(2), {
      db, now: () => new Date(), out: (l) => console.log(l), err: (l) => console.error(l),
    });
  } finally {
    await db.destroy();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});
