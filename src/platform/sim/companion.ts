/** The simulated watch companion app: it records what it receives and sends gesture reports on demand. */
import type { CompanionError, CompanionGesture, CompanionReport, CompanionService } from '../companion';
import type { Each, Once } from '../types';
import { deliver } from './clock';

export class SimCompanion implements CompanionService {
  /** Every message delivered to the watch app, in order. */
  readonly received: string[] = [];
  /** Messages sent while no link was set up: dropped. */
  readonly dropped: string[] = [];
  /** Whether a watch is paired; set-up fails without one. */
  paired = true;
  linked = false;
  setUps = 0;
  private readonly handlers: Each<CompanionReport>[] = [];

  setUp(ok: Once, err: Once<CompanionError>): void {
    this.setUps += 1;
    const paired = this.paired;
    deliver(() => {
      if (!paired) return err({ code: 'NOT_PAIRED', message: 'no watch is paired' });
      this.linked = true;
      ok();
    });
  }

  send(text: string): void {
    if (this.linked) this.received.push(text);
    else this.dropped.push(text);
  }

  onReport(cb: Each<CompanionReport>): void {
    this.handlers.push(cb);
  }

  /** The performer makes a gesture on the watch app. */
  gesture(gesture: CompanionGesture): void {
    this.report({ kind: 'gesture', gesture });
  }

  /** The watch app answers with a text. */
  answer(text: string): void {
    this.report({ kind: 'message', text });
  }

  private report(report: CompanionReport): void {
    const list = [...this.handlers];
    deliver(() => {
      for (const cb of list) cb(report);
    });
  }
}
