/** A simulated position service: it answers each request later with the scripted fix or failure. */
import type { Position, PositionError, PositionErrorCode, PositionOptions, PositionService } from '../position';
import type { Once } from '../types';
import { deliver } from './clock';

export const SIM_FIX: Position = { latitude: 10.5, longitude: 20.25, accuracy: 12, timestamp: 0 };

export class SimPosition implements PositionService {
  /** The options of every request, in order. */
  readonly requests: PositionOptions[] = [];
  /** What the next requests get: a fix, or the code of a failure. */
  answer: Position | PositionErrorCode = SIM_FIX;
  latencyMs = 50;

  getCurrentPosition(ok: Once<Position>, err: Once<PositionError>, options: PositionOptions): void {
    this.requests.push({ ...options });
    const answer = this.answer;
    if (typeof answer !== 'string') {
      deliver(() => ok({ ...answer }), this.latencyMs);
      return;
    }
    const error: PositionError = { code: answer, message: 'simulated ' + answer };
    // A time-out is reported when the request's own wait has run out.
    deliver(() => err(error), answer === 'TIMEOUT' ? options.timeout : this.latencyMs);
  }
}
