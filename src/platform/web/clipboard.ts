/** The clipboard on the browser's asynchronous Clipboard API. */
import type { ClipboardService } from '../clipboard';

type WriteText = (text: string) => Promise<void>;

/**
 * Returns null when there is no way to write, so the caller can leave the service out. Passing
 * undefined also brings in the browser's own function.
 */
export function navigatorClipboard(write: WriteText | undefined = browserWriteText()): ClipboardService | null {
  if (!write) return null;
  return {
    copy(text, ok, err) {
      write(text).then(
        () => ok?.(),
        (e: unknown) => err?.({ code: 'NOT_ALLOWED', message: e instanceof Error ? e.message : String(e) }),
      );
    },
  };
}

function browserWriteText(): WriteText | undefined {
  if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return undefined;
  // Called through `navigator.clipboard`, because a detached `writeText` would lose the receiver
  // it needs.
  return (text) => navigator.clipboard.writeText(text);
}
