import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { unregisterNamed } from '../core/named';
import { markOption } from './handlers';

// Every test launches the app in the test DOM, some of them twice.
vi.setConfig({ testTimeout: 30000 });

const registered: string[] = [];
afterEach(() => {
  for (const name of registered.splice(0)) unregisterNamed(name);
  vi.useRealTimers();
});

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = (id: string) => byId<HTMLInputElement>(id).value;
const marked = (selector: string) => [...document.querySelectorAll('.aktivfont' + selector)].map((row) => row.id);

beforeEach(async () => {
  await boot();
});

describe('the common steps', () => {
  it('a value without an option row leaves every row unmarked and an empty field', () => {
    markOption('indicator', 'topleft');
    markOption('indicator', 'nowhere');
    expect([marked('.indicator_select'), field('indicator-input')]).toEqual([[], '']);
  });
});
