/** Device readiness and facts about the phone the app runs on. */
import type { Once } from './types';

export type PlatformName = 'ios' | 'android';

export interface DeviceInfo {
  platform: PlatformName;
  /** False in an emulator or simulator. */
  isRealDevice: boolean;
  /** The platform's identifier of this installation. */
  uuid: string;
  /** The model identifier, such as "iPhone14,2" or "Pixel 7". */
  model: string;
  manufacturer: string;
  /** The system version as the platform gives it, such as "17.2" or "14". */
  osVersion: string;
  /** Android major version; 0 on iOS. */
  androidMajor: number;
  /** The phone can serve the remote screen as a Bluetooth peripheral. */
  canServeBtScreen: boolean;
  /** The installed app came from the platform's store. */
  fromStore: boolean;
}

export interface DeviceService {
  /** Calls `cb` once when the platform is ready; a registration after that is called too, later. */
  onDeviceReady(cb: Once): void;
  /** The device facts; available from page load on. */
  info(): DeviceInfo;
}
