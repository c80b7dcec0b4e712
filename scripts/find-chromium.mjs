// Finds a Chromium for the browser tests: CHROMIUM_PATH, else the PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Within one directory, the earlier name wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Returns the first path the current user may execute, and throws when there is none.
 */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    try {
      accessSync(fromSetting, constants.X_OK);
      return fromSetting;
    } catch {
      // A wrong setting stops the search instead of falling back to the PATH, so another browser
      // is not used unnoticed.
      throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file.`);
    }
  }
  // Directory order outranks name order: with a PATH of /a:/b, /a/google-chrome is chosen over
  // /b/chromium.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'Chromium was not found. The browser tests need it: on Debian or Ubuntu run ' +
      '`sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}

// Holds only when the script is run directly, so importing findChromium neither prints nor exits.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
