/** The simulated platform: every service, with handles for tests and the demo. */
import type { DeviceInfo } from '../device';
import type { Platform } from '../index';
import { orderedStore } from '../store';
import { SimDevice } from './device';
import { SimHttp } from './http';
import { SimOrientation, SimShortcuts } from './small';
import { SimNativeStore, type SimStoreOptions } from './store';

export interface SimOptions {
  device?: Partial<DeviceInfo>;
  store?: SimStoreOptions;
}

export interface SimPlatform {
  services: Platform;
  device: SimDevice;
  store: SimNativeStore;
  http: SimHttp;
  orientation: SimOrientation;
  shortcuts: SimShortcuts;
}

export function createSimPlatform(options: SimOptions = {}): SimPlatform {
  const device = new SimDevice(options.device);
  const store = new SimNativeStore(options.store);
  const http = new SimHttp();
  const orientation = new SimOrientation();
  const shortcuts = new SimShortcuts();
  return {
    services: { device, store: orderedStore(store), http, orientation, shortcuts },
    device,
    store,
    http,
    orientation,
    shortcuts,
  };
}
