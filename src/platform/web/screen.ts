/** The device screen as the browser reports it. */
import type { ScreenService } from '../screen';

export function windowScreen(s: Pick<Screen, 'width' | 'height'> | undefined = browserScreen()): ScreenService | null {
  if (!s) return null;
  return { size: () => ({ width: s.width, height: s.height }) };
}

function browserScreen(): Screen | undefined {
  return typeof screen === 'undefined' ? undefined : screen;
}
