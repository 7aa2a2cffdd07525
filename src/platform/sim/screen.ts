/** The simulated device screen. */
import type { ScreenService, ScreenSize } from '../screen';

export class SimScreen implements ScreenService {
  width = 390;
  height = 844;

  size(): ScreenSize {
    return { width: this.width, height: this.height };
  }
}
