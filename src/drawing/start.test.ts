import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot } from '../../test/boot';
import { registerNamed, unregisterNamed } from '../core/named';

// The test launches the app in the test DOM.
vi.setConfig({ testTimeout: 30000 });

afterEach(() => unregisterNamed('create_drawing_canvas'));

describe('the doodle canvas at start-up', () => {
  it('is prepared once, white with a black brush, over the whole screen of an iPhone with a notch', async () => {
    const canvas: unknown[] = [];
    registerNamed({ create_drawing_canvas: (...args: unknown[]) => canvas.push(args) });
    await boot({ device: { platform: 'ios', model: 'iPhone14,2' }, record: JSON.stringify({ fakehomebar: 'true' }) });
    expect(canvas).toEqual([
      [
        'vaszon',
        { backgroundColor: '#ffffff', brushColor: 'rgb(0,0,0)', brushSize: 5, brush: 'basic', width: 390, height: 844 },
      ],
    ]);
  });
});
