/*
 * Sends pause and resume through the simulated lifecycle and checks which calls reach the
 * volume-button service and what mode and baseline it ends up with. The settings go straight into
 * `G` once the boot is over, so they replace what start-up loaded. The call log is cut at a length
 * taken just before the event, which keeps earlier calls out of the comparison.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../../test/boot';
import { G } from '../../core/globals';
import { VOLUME_BUTTONS_PLUGIN } from '../../core/plugins/volumebuttons';

/** Boots and runs past the automatic start, so that nothing of the start-up is still to come. */
const started = () => boot({ runMs: 4500 });

function volumeCalls(sim: Awaited<ReturnType<typeof boot>>['sim']): string[] {
  // Gives texts such as `setBaselineVolume(0.5)`, so one list comparison covers order and
  // arguments.
  return sim.bridge.callsOf(VOLUME_BUTTONS_PLUGIN.service).map((c) => c.action + '(' + c.args.join(',') + ')');
}

describe('the volume keys on pause and resume', () => {
  it.each<[string, Partial<typeof G>, string[], number]>([
    [
      'aggressive in the background with the default volume out of range: the current volume is the new baseline',
      { volume_background: 'aggressive', volume_base: 95 },
      ['getCurrentVolume(true)', 'setMonitoringMode(aggressive)'],
      0.7,
    ],
    [
      'aggressive in the background with 50 %: the baseline is 0.5',
      { volume_background: 'aggressive', volume_base: 50 },
      ['setBaselineVolume(0.5)', 'setMonitoringMode(aggressive)'],
      0.5,
    ],
    [
      'not aggressive: only the monitoring mode',
      { volume_background: 'none', volume_base: 95 },
      ['setMonitoringMode(none)'],
      0.3,
    ],
  ])('%s', async (_name, settings, expected, baseline) => {
    const { sim, advance } = await started();
    Object.assign(G, { volume_figyel: true, ...settings });
    // Volume and baseline start apart so that the result shows which path ran: 95 copies the
    // current 0.7, 50 gives 0.5, and "none" leaves 0.3 untouched.
    sim.plugins.volumeButtons.volume = 0.7;
    sim.plugins.volumeButtons.baseline = 0.3;
    const before = volumeCalls(sim).length;
    sim.lifecycle.pause();
    await advance(10);
    expect(volumeCalls(sim).slice(before)).toEqual(expected);
    expect(sim.plugins.volumeButtons.baseline).toBe(baseline);
    expect(sim.plugins.volumeButtons.mode).toBe(settings.volume_background);
  });

  it('coming back switches to the in-app mode; with volume input off the keys are left alone', async () => {
    const { sim, advance } = await started();
    Object.assign(G, { volume_figyel: true, volume_inapp: 'aggressive', volume_base: 40 });
    sim.lifecycle.resume();
    await advance(10);
    expect(sim.plugins.volumeButtons.mode).toBe('aggressive');
    expect(sim.plugins.volumeButtons.baseline).toBe(0.4);
    // The modes stay set and just the switch changes, so an empty slice shows that the switch
    // alone silences both events.
    G.volume_figyel = false;
    const before = volumeCalls(sim).length;
    sim.lifecycle.pause();
    sim.lifecycle.resume();
    await advance(10);
    expect(volumeCalls(sim).slice(before)).toEqual([]);
  });
});
