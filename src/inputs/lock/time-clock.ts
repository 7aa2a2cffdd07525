/** The lock screen's clock holds a dispatched time for its setting's seconds before the real time comes back. */
import { G } from '../../core/globals';
import { registerLockClockHold } from '../../watch/time/outputs';

registerLockClockHold(() => G.lockscreen_timeshow);
