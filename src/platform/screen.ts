/** The device screen: its size in CSS pixels. */

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ScreenService {
  /** The width and height of the device screen, in CSS pixels at scale 1. */
  size(): ScreenSize;
}

declare module './index' {
  interface Platform {
    screen: ScreenService;
  }
}
