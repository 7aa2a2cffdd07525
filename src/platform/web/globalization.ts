/** The phone's language from the browser. */
import type { GlobalizationService } from '../globalization';

export function webGlobalization(): GlobalizationService {
  return {
    getPreferredLanguage(ok, err) {
      // The answer comes after the call has returned, and an empty language counts as an error,
      // not a value.
      queueMicrotask(() => {
        const tag = navigator.language;
        if (tag) ok({ value: tag });
        else err({ code: 'UNKNOWN_ERROR', message: 'the browser gives no language' });
      });
    },
  };
}
