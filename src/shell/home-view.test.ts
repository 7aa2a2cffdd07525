import { describe, expect, it } from 'vitest';
import { boot } from '../../test/boot';

describe('the Home view', () => {
  // Each platform keeps the sign-in button of its own.
  it.each([
    ['android', 'signin_google', 'Sign in with Google'],
    ['ios', 'signin_apple', 'Sign in with Apple'],
  ] as const)(
    'on %s lays the shell pieces and the features pieces in one order',
    async (platform, signIn, signInText) => {
      await boot({ device: { platform } });
      const content = document.querySelector('#home_content .home-tartalom')!;
      const pieces = [...content.children].map((child) => child.id || child.className);
      expect(pieces).toEqual([
        'home-cim',
        'app_version_long',
        'home-kapcsolat',
        'applogo',
        'ujverzio_elerheto',
        'ujfirmware_elerheto',
        signIn,
        'startmagic',
        'home_watchname',
        'frissites_progress',
        'kilepesgomb',
      ]);
      const line = content.querySelector('.home-kapcsolat')!;
      expect([...line.children].map((span) => [span.id, span.textContent!.trim()])).toEqual([
        ['watchconn_img_off', 'not connected'],
        ['watchconn_img_on', 'connected'],
      ]);
      expect(document.getElementById(signIn)!.textContent).toBe(signInText);
    },
  );
});
