/*
 * Checks the clock on the real start page, where `setClock` reaches the widget by name, and then
 * the face picture and style sheet as files on disk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { boot } from '../../../test/boot';
import { byId } from '../../core/dom';
import { callNamed } from '../../core/named';

/**
 * Built from the working directory, so the tests must be run from the project's root.
 */
const FOLDER = join(process.cwd(), 'src/inputs/tesmaroClock');

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the start page clock on the booted page', () => {
  it('stays hidden until a time is shown, then shows three hands over the face picture', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await boot({ runMs: 6000 });
    byId('tab-start')?.click();
    const clock = byId('analog_ora')!;
    // Hands are created only when the widget is applied, so an untouched clock is empty as well as
    // hidden.
    expect([clock.style.display, clock.children.length]).toEqual(['none', 0]);
    callNamed('setClock', 9, 30, 0, true);
    expect(clock.style.display).toBe('');
    expect([...clock.children].map((hand) => (hand as HTMLElement).dataset.hand)).toEqual(['hour', 'minute', 'second']);
    expect(clock.classList.contains('tesmaro-clock')).toBe(true);
  });

  it('the face picture is the one the script draws: a dial with sixty marks', () => {
    const svg = readFileSync(join(FOLDER, 'clock-face.svg'), 'utf8');
    // Without a match the optional chaining gives undefined, so the check fails on the count
    // instead of throwing.
    expect(svg.match(/<line /g)?.length).toBe(60);
    expect(readFileSync(join(FOLDER, 'clock.css'), 'utf8')).toContain("url('./clock-face.svg')");
  });
});
