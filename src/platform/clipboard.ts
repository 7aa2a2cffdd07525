/** The system clipboard. */
import type { Once, PlatformError } from './types';

export interface ClipboardService {
  /** Puts a text on the clipboard; answers once. */
  copy(text: string, ok?: Once, err?: Once<PlatformError<'NOT_ALLOWED'>>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the page may not use the clipboard. */
    clipboard?: ClipboardService;
  }
}
