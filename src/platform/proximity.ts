/** The proximity sensor: reading whether the phone is covered, and the screen going dark while it is. */
import type { Once, PlatformError } from './types';

export interface ProximityService {
  /** Switches the system's screen-off-while-covered mode on or off; fire-and-forget. */
  setScreenOffWhenCovered(on: boolean): void;
  /** Switches the sensor on; fire-and-forget. */
  enableSensor(): void;
  /** Switches the sensor off; fire-and-forget. */
  disableSensor(): void;
  /** Answers once whether the sensor is covered now. */
  getState(ok: Once<boolean>, err?: Once<PlatformError<'SENSOR_OFF' | 'NOT_AVAILABLE'>>): void;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone has no proximity sensor. */
    proximity?: ProximityService;
  }
}
