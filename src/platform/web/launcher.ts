/**
 * The hand-over of a browser: an address opens in a new window, cut off from
 * this page; a browser cannot start an installed app by its package id.
 */
import type { LauncherService } from '../launcher';

type OpenWindow = (url: string, target: string) => Pick<Window, 'opener'> | null;

/** Schemes that would run script or read local files instead of leaving the app. */
const UNSAFE_SCHEME = /^\s*(javascript|data|file):/i;

function later(cb: () => void): void {
  queueMicrotask(cb);
}

export function windowLauncher(open: OpenWindow = (url, target) => window.open(url, target)): LauncherService {
  return {
    openUrl(url, ok, err) {
      if (UNSAFE_SCHEME.test(url)) {
        later(() => err({ code: 'REFUSED', message: 'not handed over: ' + url }));
        return;
      }
      let opened: Pick<Window, 'opener'> | null = null;
      let failure = '';
      try {
        opened = open(url, '_blank');
      } catch (e) {
        failure = e instanceof Error ? e.message : String(e);
      }
      // The opened page gets no handle back to this one.
      if (opened) opened.opener = null;
      later(() => {
        if (opened) ok();
        else err({ code: 'REFUSED', message: failure || 'the browser opened no window for ' + url });
      });
    },
    launchApp(packageId, _ok, err) {
      later(() => err({ code: 'NOT_SUPPORTED', message: 'a browser cannot start the app ' + packageId }));
    },
  };
}
