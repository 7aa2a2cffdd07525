import { describe, expect, it } from 'vitest';
import { boot } from './boot';

describe('the booted page', () => {
  it.each(['android', 'ios'] as const)('on %s gives each element id to one element only', async (platform) => {
    await boot({ device: { platform }, runMs: 5000 });
    const count = new Map<string, number>();
    for (const el of document.querySelectorAll('[id]')) count.set(el.id, (count.get(el.id) ?? 0) + 1);
    expect([...count].filter(([, n]) => n > 1)).toEqual([]);
    // The volume keys' choices show in a second field of their own beside the first.
    const fields = ['volup_mit-input', 'volup_mit-input2', 'voldown_mit-input', 'voldown_mit-input2'];
    expect(fields.map((id) => count.get(id))).toEqual([1, 1, 1, 1]);
  });
});
