/** The simulated network information. */
import type { NetworkService } from '../network';

export class SimNetwork implements NetworkService {
  readonly none = 'none';
  /** The connection type the phone reports; a test sets it. */
  type = 'wifi';

  connectionType(): string {
    return this.type;
  }
}
