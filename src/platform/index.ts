/**
 * The active platform services. The loader installs the browser side where a
 * browser provides the service and the simulated side for the rest; the test
 * harness installs the simulated side for everything. App code reaches the
 * phone only through `platform`.
 *
 * A service file adds itself to `Platform` by declaration merging when it is
 * not listed here.
 */
import type { DeviceService } from './device';
import type { HttpService } from './http';
import type { OrientationService } from './orientation';
import type { ShortcutService } from './shortcuts';
import type { StoreService } from './store';

export interface Platform {
  device: DeviceService;
  orientation: OrientationService;
  store: StoreService;
  http: HttpService;
  shortcuts: ShortcutService;
}

export const platform = {} as Platform;

/** Replaces the active services with the given ones. */
export function installPlatform(services: Platform): void {
  for (const key of Object.keys(platform)) delete (platform as unknown as Record<string, unknown>)[key];
  Object.assign(platform, services);
}
