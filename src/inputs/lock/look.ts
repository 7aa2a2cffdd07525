/** Which look the lock screen takes. */
import { G } from '../../core/globals';
import { LOOKS, type Look } from './constants';

declare module '../../core/globals' {
  interface Globals {
    lockstyle: string;
  }
}

/** The look in force; an unknown value is taken as the phone's own look. */
export function lockLook(): Look {
  const style = String(G.lockstyle ?? '');
  if ((LOOKS as readonly string[]).includes(style)) return style as Look;
  return G.ios ? 'ios' : 'android';
}

/** The pad's iOS look: the look "ios", or "custom" on an iPhone. */
export function iosLook(): boolean {
  const look = lockLook();
  return look === 'ios' || (look === 'custom' && G.ios === true);
}
