/** The simulated proximity sensor: a test covers and uncovers it; the screen darkens while the mode allows it. */
import type { ProximityService } from '../proximity';
import type { Once, PlatformError } from '../types';
import { deliver } from './clock';

export class SimProximity implements ProximityService {
  screenOffWhenCovered = false;
  sensorOn = false;
  covered = false;
  /** How many state reads the app made. */
  reads = 0;

  setScreenOffWhenCovered(on: boolean): void {
    this.screenOffWhenCovered = on;
  }

  enableSensor(): void {
    this.sensorOn = true;
  }

  disableSensor(): void {
    this.sensorOn = false;
  }

  getState(ok: Once<boolean>, err?: Once<PlatformError<'SENSOR_OFF' | 'NOT_AVAILABLE'>>): void {
    this.reads += 1;
    const on = this.sensorOn;
    const covered = this.covered;
    deliver(() => (on ? ok(covered) : err?.({ code: 'SENSOR_OFF', message: 'the sensor is off' })));
  }

  /** Whether the screen is dark now: covered while the mode and the sensor are on. */
  get screenDark(): boolean {
    return this.covered && this.screenOffWhenCovered && this.sensorOn;
  }
}
