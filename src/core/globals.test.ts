import { describe, expect, it } from 'vitest';
import { defineGlobals, G, onReset, resetGlobals, setGlobal } from './globals';

declare module './globals' {
  interface Globals {
    reset_probe: { n: number };
  }
}

defineGlobals({ reset_probe: { n: 1 } });

describe('resetGlobals', () => {
  it('puts the globals back, then runs each registered reset once, in the order registered', () => {
    const seen: string[] = [];
    const first = () => seen.push('first saw ' + G.reset_probe.n);
    const second = () => seen.push('second');
    onReset(first);
    onReset(second);
    onReset(first);
    G.reset_probe.n = 5;
    setGlobal('stray', true);
    resetGlobals();
    expect(seen).toEqual(['first saw 1', 'second']);
    expect(Object.keys(G)).toEqual(['reset_probe']);
    resetGlobals();
    expect(seen).toHaveLength(4);
  });
});
