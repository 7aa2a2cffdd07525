import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStored, STORED } from '../../test/start-up';
import { buildConfig } from '../config';
import { G } from '../core/globals';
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

  it.each([
    ['someone', false, false],
    ['ombrelis-dev', false, false],
    ['someone', true, true],
  ])(
    'takes the developer photo server only for an account granted developer mode (%s, granted %s)',
    async (username, granted, stays) => {
      await startStored(
        { username, debuggolok: 'true', listallbtdevice: 'true' },
        { beforeStart: () => (G.account_grants.developer = granted) },
      );
      expect(G.autophoto_server_url).toBe(stays ? buildConfig.developerPhotoServer : '');
    },
  );
});
