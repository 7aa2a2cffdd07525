/** The simulated clipboard. */
import type { ClipboardService } from '../clipboard';
import type { Once } from '../types';
import { deliver } from './clock';

export class SimClipboard implements ClipboardService {
  text = '';

  copy(text: string, ok?: Once): void {
    // The text changes only on delivery, just before ok; right after copy the old text remains.
    deliver(() => {
      this.text = text;
      ok?.();
    });
  }
}
