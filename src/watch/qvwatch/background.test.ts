/*
 * Pauses and resumes a booted app and checks that the second model gets the background command
 * first and the foreground command after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { registerNamed, unregisterNamed } from '../../core/named';
import { WATCH_BACKGROUND_COMMAND, WATCH_FOREGROUND_COMMAND } from './background';

afterEach(() => unregisterNamed('qvwatch_new_kuld'));

describe('pause and resume', () => {
  it("tells the maker's second watch of each change", async () => {
    const { sim, advance } = await boot({ runMs: 4500 });
    const calls: string[] = [];
    // Takes the place of the real sender, so the commands land in a list and no watch is needed.
    registerNamed({ qvwatch_new_kuld: (text: string) => calls.push('watch ' + text) });
    // Both lifecycle hooks do nothing unless this flag is set.
    G.qvwatch2 = true;
    sim.lifecycle.pause();
    sim.lifecycle.resume();
    await advance(1);
    expect(calls).toEqual(['watch ' + WATCH_BACKGROUND_COMMAND, 'watch ' + WATCH_FOREGROUND_COMMAND]);
  });
});
