import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';
import { registerNamed, unregisterNamed } from '../core/named';

afterEach(() => unregisterNamed('button_pressed'));

describe('the Android camera key', () => {
  it('the camera key has its default stopped and goes to the photo screen', async () => {
    const { sim, advance } = await boot({ runMs: 4500, device: { platform: 'android' } });
    const calls: string[] = [];
    registerNamed({ button_pressed: () => calls.push('button_pressed') });
    const press = sim.lifecycle.pressCamera();
    await advance(1);
    expect(press.defaultPrevented).toBe(true);
    expect(calls).toEqual(['button_pressed']);
  });
});
