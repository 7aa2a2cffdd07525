/** The app exit of a browser: closing the window, which a browser allows only for a window a script opened. */
import type { AppExitService } from '../appexit';

export function windowAppExit(close: () => void = () => window.close()): AppExitService {
  return {
    forceClose: close,
    exitApp: close,
  };
}
