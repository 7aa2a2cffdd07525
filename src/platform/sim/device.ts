/** A simulated phone: its facts are settings, and the test raises device-ready. */
import type { DeviceInfo, DeviceService } from '../device';
import type { Once } from '../types';
import { deliver } from './clock';

const IOS_DEFAULTS: DeviceInfo = {
  platform: 'ios',
  isRealDevice: true,
  uuid: 'SIM-0000-0000-0001',
  model: 'iPhone14,2',
  manufacturer: 'Apple',
  osVersion: '17.2',
  androidMajor: 0,
  canServeBtScreen: true,
  fromStore: true,
};

const ANDROID_DEFAULTS: DeviceInfo = {
  platform: 'android',
  isRealDevice: true,
  uuid: 'sim-android-0001',
  model: 'Pixel 7',
  manufacturer: 'Google',
  osVersion: '14',
  androidMajor: 14,
  canServeBtScreen: true,
  fromStore: true,
};

export class SimDevice implements DeviceService {
  settings: DeviceInfo;
  private ready = false;
  private waiting: Once[] = [];

  /**
   * Any platform other than 'android', or none, starts from the iOS defaults. Fields are not
   * derived from one another: { platform: 'android', osVersion: '13' } still reports androidMajor
   * 14 unless that is passed too.
   */
  constructor(settings: Partial<DeviceInfo> = {}) {
    const base = settings.platform === 'android' ? ANDROID_DEFAULTS : IOS_DEFAULTS;
    this.settings = { ...base, ...settings };
  }

  onDeviceReady(cb: Once): void {
    // A late handler still goes through deliver, as the waiting ones do, instead of being called
    // here.
    if (this.ready) deliver(() => cb());
    else this.waiting.push(cb);
  }

  info(): DeviceInfo {
    return { ...this.settings };
  }

  /** Raises the device-ready event; the handlers run later, in registration order. */
  raiseDeviceReady(): void {
    if (this.ready) return;
    this.ready = true;
    // The list is detached before delivery. A handler registered after this call finds ready set
    // and gets its own delivery, so none runs twice.
    const waiting = this.waiting;
    this.waiting = [];
    deliver(() => {
      for (const cb of waiting) cb();
    });
  }
}
