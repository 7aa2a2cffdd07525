/** The services a browser really provides. */
import type { Platform } from '../index';
import { orderedStore } from '../store';
import { fetchHttp } from './http';
import { localStorageStore } from './store';

export function webServices(): Partial<Platform> {
  return {
    store: orderedStore(localStorageStore()),
    http: fetchHttp(),
  };
}
