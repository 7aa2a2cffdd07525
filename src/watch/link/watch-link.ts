/** The watch connection: the watch list, the connect, the family starts and the indicator; loading it registers them. */
import { onReset } from '../../core/globals';
import { resetWatchConnect } from './connect';
import './families';
import './home-line';
import './indicator';
import './indicator-settings';
import './list';
import './scan-family';
import { resetWatchStart } from './start-kit';
import './start';

/** Forgets the connection's pending timers and picks (a new launch, in tests). */
export function resetWatchLink(): void {
  resetWatchConnect();
  resetWatchStart();
}

onReset(resetWatchLink);
