/** The simulated headset detection: a test plugs a headset in and out. */
import type { HeadsetEvent, HeadsetService } from '../headset';
import type { Each, Once } from '../types';
import { deliver } from './clock';

export class SimHeadset implements HeadsetService {
  connected = false;
  private readonly handlers = new Map<HeadsetEvent, Each<void>[]>();

  detect(ok: Once<boolean>): void {
    const connected = this.connected;
    deliver(() => ok(connected));
  }

  on(event: HeadsetEvent, cb: Each<void>): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), cb]);
  }

  /** Connects or removes a headset; the listeners hear of it later. */
  plug(connected: boolean): void {
    this.connected = connected;
    const list = [...(this.handlers.get(connected ? 'headsetAdded' : 'headsetRemoved') ?? [])];
    deliver(() => {
      for (const cb of list) cb();
    });
  }
}
