/**
 * The set-up of the time core's tests: the app booted, the start counted as
 * completed, the time core's page elements mounted, recording stand-ins for
 * the features it calls by name, and, as options, a connected main watch of a
 * family and the fake clock's time.
 *
 *   let booted: Booted;
 *   let rec: NamedRecorder;
 *   beforeEach(async () => {
 *     ({ booted, rec } = await timeCore({ family: 'kronaby', clock: new Date(2024, 4, 10, 23, 50, 30) }));
 *   });
 *   afterEach(endTimeCore);
 */
import { vi } from 'vitest';
import { G } from '../src/core/globals';
import { connectMainWatch, mountTimeCorePage, recordNeighbours } from '../src/watch/time/testing';
import type { WatchType } from '../src/watch/state';
import { boot, type Booted } from './boot';
import type { NamedRecorder } from './named';

interface Droppable {
  drop(): void;
}

export interface TimeCoreOptions<R extends Droppable> {
  /** The family (`watch_type`) of a main watch connected before each test; none by default. */
  family?: WatchType;
  /** The fake clock's time, set last; by default the clock is left as the boot leaves it. */
  clock?: Date;
  /** Whether the start counts as completed (`rendben_elindult`); default true. */
  started?: boolean;
  /** Makes the recording stand-ins; default: the time core's neighbours. */
  record?: () => R;
}

let standIns: Droppable | null = null;

/** Boots and sets up one time-core test; `rec` is the recorder of the by-name calls. */
export async function timeCore<R extends Droppable = NamedRecorder>(
  options: TimeCoreOptions<R> = {},
): Promise<{ booted: Booted; rec: R }> {
  const booted = await boot();
  if (options.started ?? true) G.rendben_elindult = true;
  mountTimeCorePage();
  const rec = options.record ? options.record() : (recordNeighbours() as unknown as R);
  standIns = rec;
  if (options.family !== undefined) connectMainWatch(options.family);
  if (options.clock) vi.setSystemTime(options.clock);
  return { booted, rec };
}

/** Removes the stand-ins and goes back to real timers. */
export function endTimeCore(): void {
  standIns?.drop();
  standIns = null;
  vi.useRealTimers();
}
