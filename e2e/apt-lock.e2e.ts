/** The browser tests' Chromium install waits for another apt run's lock, for a bounded time. */
import { describe, expect, it } from 'vitest';
import { APT_LOCK_POLL_MS, APT_LOCK_WAIT_MS, aptGet, type AptHost, type AptResult } from './chromium';

const BUSY: AptResult = {
  status: 100,
  stderr:
    'E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)\n' +
    'E: Unable to acquire the dpkg frontend lock (/var/lib/dpkg/lock-frontend), is another process using it?\n',
};
/**
 * Same exit status as the dpkg case but another lock path and no second line, so the wait must not
 * depend on the frontend lock's wording.
 */
const LISTS_BUSY: AptResult = {
  status: 100,
  stderr: 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)\n',
};
const OK: AptResult = { status: 0, stderr: '' };

/** A machine whose apt-get answers from `results` in turn (the last one for ever), on a clock that only sleeps move. */
function fakeHost(results: AptResult[]) {
  let clock = 0;
  const runs: string[][] = [];
  const sleeps: number[] = [];
  const said: string[] = [];
  const host: AptHost = {
    run(args) {
      runs.push(args);
      // The run is recorded first, so its index is `runs.length - 1`: with four results the fourth
      // run reads index 3, and a fifth would read index 3 again.
      return results[Math.min(runs.length - 1, results.length - 1)]!;
    },
    async sleep(ms) {
      sleeps.push(ms);
      // Adding the requested time instead of waiting lets the ten-minute case finish without a
      // real delay.
      clock += ms;
    },
    now: () => clock,
    say: (line) => said.push(line),
  };
  return { host, runs, sleeps, said };
}

describe('apt-get for the browser tests’ Chromium', () => {
  it.each([
    ['the dpkg frontend lock', BUSY],
    ['the package lists lock', LISTS_BUSY],
  ])('waits while another run holds %s, says so once, and goes on once it is free', async (_lock, busy) => {
    const { host, runs, sleeps, said } = fakeHost([busy, busy, busy, OK]);
    await aptGet(['install', '-y', 'chromium'], host);
    // Three busy answers and one success make four runs; the sleeps fall only between runs, hence
    // three.
    expect(runs).toEqual(Array(4).fill(['install', '-y', 'chromium']));
    expect(sleeps).toEqual([APT_LOCK_POLL_MS, APT_LOCK_POLL_MS, APT_LOCK_POLL_MS]);
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/holds the package lock/);
  });

  it('gives up after the bounded wait with a message that names the lock', async () => {
    const { host, runs, sleeps } = fakeHost([BUSY]);
    await expect(aptGet(['update'], host)).rejects.toThrow(
      /apt-get update: another apt or dpkg run still held the package lock after 10 minutes/,
    );
    expect(sleeps.reduce((a, b) => a + b, 0)).toBe(APT_LOCK_WAIT_MS);
    // The first run precedes any sleep and each sleep is followed by one more run: a wait of 60
    // polls would give 61 runs. The wait must be a whole multiple of the poll for this to hold.
    expect(runs).toHaveLength(APT_LOCK_WAIT_MS / APT_LOCK_POLL_MS + 1);
  });

  it('fails at once, with apt’s own words, on any other error', async () => {
    // The exit status is 100 as in the lock cases, so only the text of stderr tells this failure
    // from a held lock.
    const { host, runs, sleeps } = fakeHost([{ status: 100, stderr: 'E: Unable to locate package chromium\n' }]);
    await expect(aptGet(['install', '-y', 'chromium'], host)).rejects.toThrow(
      'apt-get install -y chromium failed (exit 100): E: Unable to locate package chromium',
    );
    expect([runs.length, sleeps]).toEqual([1, []]);
  });
});
