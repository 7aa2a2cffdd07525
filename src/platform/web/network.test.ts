/*
 * Checks the connection type against plain objects in place of navigator: being offline wins over
 * a reported wifi, and a missing connection object gives 'unknown'.
 */
import { describe, expect, it } from 'vitest';
import { navigatorNetwork } from './network';

describe('the network information from the browser', () => {
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    [{ onLine: true }, 'unknown'],
  ])('%j reports %s', (nav, type) => {
    const network = navigatorNetwork(nav)!;
    expect(network.connectionType()).toBe(type);
    expect(network.none).toBe('none');
  });
});
