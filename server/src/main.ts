/*
 * Starts the server: loads the configuration, opens and migrates the database, builds the app and
 * listens. With `--demo` it also enrolls a demo patient if there are no patients yet. SIGINT and
 * SIGTERM shut it down in order.
 */
import { buildApp, servicesOf } from './app.js';
import { loadConfig } from './config.js';
import { openDb } from './db/connect.js';
import { mailerFor } from './mailerFromConfig.js';
import { enrollDemo } from './services/demo.js';


async function main() {
  const demo = process.argv.includes('--demo');
  const config = loadConfig();
  const { db } = await openDb({ url: config.databaseUrl });
  const app = await buildApp({
    db,
    mailer: mailerFor(config),
    codeSecret: config.codeSecret,
    sessionDays: config.sessionDays,
    webDir: config.webDir,
    https: config.tls,
    logger: { level: process.env.LOG_LEVEL || 'warn' },
  });
  await app.listen({ host: config.host, port: config.port });
  // Read back after listening because a configured port of 0 is replaced by the one the system
  // picked.
  const { port } = app.server.address() as { port: number };
  // An IPv6 address needs brackets in a URL: `::1` is shown as `[::1]`.
  const shown = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`Velmora server: open ${config.tls ? 'https' : 'http'}://${shown}:${port}/`);

  if (demo) {
    const { patients, schedules } = servicesOf(app);
    // Only an empty patient table gets the demo patient, so restarting with `--demo` does not add
    // another.
    if ((await patients.count()) === 0) {
      const { code } = await enrollDemo(patients, schedules, new Date());
      console.log(`Demo sign-in code: ${code}`);
    } else {
      console.log('Patients are enrolled already. For a new code: npm run enroll -- --email <address>,');
      console.log('or use "Forgot code" in the app and read the mail in the outbox folder of the data folder.');
    }
  }

  const stop = async () => {
    // The app closes first so that requests still running keep their database until they finish.
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  // `once` removes the handler, so a second Ctrl+C during a slow shutdown ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(`Server failed to start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
