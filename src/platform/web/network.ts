/** The network information from the browser: offline, or the Network Information API's type. */
import type { NetworkService } from '../network';

/** The part of `navigator` read here; `connection` exists only in some browsers. */
interface NavigatorLike {
  onLine: boolean;
  connection?: { type?: string };
}

export function navigatorNetwork(nav: NavigatorLike | undefined = browserNavigator()): NetworkService | null {
  if (!nav) return null;
  return {
    none: 'none',
    connectionType() {
      if (!nav.onLine) return 'none';
      return nav.connection?.type ?? 'unknown';
    },
  };
}

function browserNavigator(): NavigatorLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as NavigatorLike);
}
