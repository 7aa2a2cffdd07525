/** Finds Debian's Chromium for the browser tests, installing it when the run may. */
import { execFileSync, spawnSync } from 'node:child_process';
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

/** How long an install waits for another apt or dpkg run to let go of its lock, and how often it looks again. */
export const APT_LOCK_WAIT_MS = 10 * 60_000;
export const APT_LOCK_POLL_MS = 5_000;

/** What apt-get and dpkg print when another run holds one of their locks. */
const LOCK_BUSY =
  /Could not get lock|Unable to acquire the dpkg frontend lock|Unable to lock (the )?(administration )?directory|is another process using it/i;

export interface AptResult {
  status: number | null;
  stderr: string;
}

/** What the lock wait needs from the machine; the tests give their own. */
export interface AptHost {
  run(args: string[]): AptResult;
  sleep(ms: number): Promise<void>;
  now(): number;
  say(line: string): void;
}

const realHost: AptHost = {
  run(args) {
    const done = spawnSync('apt-get', args, {
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (done.stderr) process.stderr.write(done.stderr);
    return { status: done.error ? null : done.status, stderr: done.stderr || String(done.error ?? '') };
  },
  sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
  now: () => Date.now(),
  say: (line) => console.log(line),
};

/**
 * Runs apt-get; while another apt or dpkg run holds the lock, looks again every
 * `APT_LOCK_POLL_MS` until `APT_LOCK_WAIT_MS` have passed, then fails saying so.
 */
export async function aptGet(args: string[], host: AptHost = realHost): Promise<void> {
  const started = host.now();
  let told = false;
  for (;;) {
    const result = host.run(args);
    if (result.status === 0) return;
    const command = 'apt-get ' + args.join(' ');
    if (!LOCK_BUSY.test(result.stderr)) {
      throw new Error(`${command} failed (exit ${result.status ?? 'none'}): ${result.stderr.trim()}`);
    }
    if (host.now() - started >= APT_LOCK_WAIT_MS) {
      throw new Error(
        `${command}: another apt or dpkg run still held the package lock after ${APT_LOCK_WAIT_MS / 60_000} minutes. ` +
          'Let it finish (or end it), then run the tests again.',
      );
    }
    if (!told) {
      host.say(
        `Another apt or dpkg run holds the package lock: waiting for it (up to ${APT_LOCK_WAIT_MS / 60_000} minutes).`,
      );
      told = true;
    }
    await host.sleep(APT_LOCK_POLL_MS);
  }
}

/** The Chromium to use; installs Debian's package when missing and the run is root with apt. */
export async function ensureChromium(host: AptHost = realHost): Promise<string> {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get')) throw new Error(HOW_TO_INSTALL);
  host.say('Chromium is not on PATH: installing Debian’s chromium package with apt-get for the browser tests.');
  try {
    await aptGet(['update', '-qq'], host);
    await aptGet(['install', '-y', '-qq', 'chromium'], host);
  } catch (e) {
    throw new Error('Installing chromium with apt-get failed: ' + (e as Error).message + '\n' + HOW_TO_INSTALL, {
      cause: e,
    });
  }
  const installed = findChromium();
  if (!installed) throw new Error('chromium was installed but is not on PATH. ' + HOW_TO_INSTALL);
  execFileSync(installed, ['--version'], { stdio: 'inherit' });
  return installed;
}

/** Launch flags that give the page Chromium's fake camera, granted without asking. */
export const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
