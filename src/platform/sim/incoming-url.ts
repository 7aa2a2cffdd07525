/** The simulated scheme opening: tests and the demo open the app with an address. */
import type { IncomingUrlService } from '../incoming-url';
import type { Each } from '../types';
import { deliver } from './clock';

export class SimIncomingUrl implements IncomingUrlService {
  private handler: Each<string> | null = null;
  /** Addresses opened while nobody listened, handed to the first listener. */
  private held: string[] = [];

  onUrl(cb: Each<string>): void {
    this.handler = cb;
    const held = this.held;
    this.held = [];
    for (const url of held) deliver(() => cb(url));
  }

  /** Another app or a web page opens the app with this address. */
  open(url: string): void {
    deliver(() => {
      if (this.handler) this.handler(url);
      else this.held.push(url);
    });
  }
}
