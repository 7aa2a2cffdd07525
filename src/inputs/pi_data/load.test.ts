/*
 * Asks for a code while the book's chunk is not loaded and expects its place once loadPiBook
 * resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { G } from '../../core/globals';
import { hasNamed } from '../../core/named';
import { resetTimers } from '../../core/timers';
import { booktest_getpi } from '../../camera/pi';
import { loadPiBook } from './load';

describe('the pi book as a chunk of its own', () => {
  it('a code revealed before the book has loaded is revealed once it has', async () => {
    vi.useFakeTimers();
    resetTimers();
    // Holds only while nothing has imported the table module, which registers the name as it
    // loads.
    expect(hasNamed('pi_getInfo')).toBe(false);
    booktest_getpi('2977');
    await loadPiBook();
    expect([G.utolso_negyjegyu, G.utolso_pi_szamok]).toEqual(['2977', '10,1,1']);
    resetTimers();
    vi.useRealTimers();
  });
});
