/** Finds Debian's Chromium for the browser tests, installing it when the run may. */
import { execFileSync, execSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

const HOW_TO_INSTALL =
  'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
  'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.';

/** The Chromium to use; installs Debian's package when missing and the run is root with apt. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) throw new Error(HOW_TO_INSTALL);
  console.log('Chromium is not on PATH: installing Debian’s chromium package with apt-get for the browser tests.');
  try {
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
  } catch (e) {
    throw new Error('Installing chromium with apt-get failed. ' + HOW_TO_INSTALL + '\n' + String(e), { cause: e });
  }
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH. ' + HOW_TO_INSTALL);
  execFileSync(installed, ['--version'], { stdio: 'inherit' });
  return installed;
}
