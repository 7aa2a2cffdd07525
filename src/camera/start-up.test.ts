import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStored, STORED } from '../../test/start-up';
import { switchOf } from '../shell/control-handles';

afterEach(() => {
  vi.useRealTimers();
});

describe('a start with a stored record', () => {
  it('shows the camera’s stored values in its controls', async () => {
    await startStored(STORED);
    expect(switchOf('photo_save_server')!.checked).toBe(true);
  });

  it('shows a stored custom prediction switch on', async () => {
    await startStored({ custom_prediction: 'true' });
    expect(switchOf('custom_prediction')!.checked).toBe(true);
  });
});
