/** The services a browser really provides. */
import type { Platform } from '../index';
import { orderedStore } from '../store';
import { webCredentials } from './credentials';
import { webGlobalization } from './globalization';
import { fetchHttp } from './http';
import { geolocationPosition } from './position';
import { localStorageStore } from './store';
import { navigatorVibration } from './vibration';
import { navigatorClipboard } from './clipboard';
import { visibilityLifecycle } from './lifecycle';
import { navigatorNetwork } from './network';
import { windowScreen } from './screen';
import { speechSynthesisTts } from './tts';
import { windowAppExit } from './appexit';
import { windowLauncher } from './launcher';
import { browserNotifications } from './notifications';
import { pointerGestures } from './gestures';
import { webNfc } from './nfc';
import { linkGallery } from './gallery';
import { fileInputCapture } from './capture';
import { browserCamera } from './camera';
import { webSpeechRecognition } from './speechrec';

/** The service under its name, or nothing where the browser lacks it. */
function withService<K extends keyof Platform>(name: K, service: Platform[K] | null): Partial<Platform> {
  // An empty object spreads to no key at all, so an absent service is a missing property of the
  // result and not one set to null.
  return service ? ({ [name]: service } as Partial<Platform>) : {};
}

/**
 * Tells whether `webCredentials` can work here: it needs IndexedDB for the key and `crypto.subtle`
 * for sealing. The `typeof` tests come first because naming an undeclared global directly would
 * throw, and `window` is read only once they have passed.
 */
function hasSealing(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle && window.isSecureContext;
}

/**
 * Builds new service objects on each call, and state is not shared between two results: the
 * redirect mode of `http` and the call order kept by `credentials` belong to one result. Callers
 * that need those to hold together must use the same object. Entries written without `withService`
 * are set unconditionally; the others appear only if their factory or the test before it gives a
 * service. Outside a secure context, for instance, `credentials` is left out instead of being
 * present and failing on use.
 */
export function webServices(): Partial<Platform> {
  return {
    store: orderedStore(localStorageStore()),
    http: fetchHttp(),
    ...withService('vibration', navigatorVibration()),
    ...withService('position', geolocationPosition()),
    ...withService('credentials', hasSealing() ? webCredentials() : null),
    globalization: webGlobalization(),
    ...withService('lifecycle', visibilityLifecycle()),
    ...withService('network', navigatorNetwork()),
    ...withService('tts', speechSynthesisTts()),
    ...withService('clipboard', navigatorClipboard()),
    ...withService('screen', windowScreen()),
    appexit: windowAppExit(),
    launcher: windowLauncher(),
    ...withService('notifications', browserNotifications()),
    gestures: pointerGestures(),
    ...withService('nfc', typeof window === 'undefined' ? null : webNfc(window)),
    ...withService('gallery', typeof document === 'undefined' ? null : linkGallery(document)),
    ...withService('capture', typeof document === 'undefined' ? null : fileInputCapture(document)),
    ...withService('camera', typeof window === 'undefined' ? null : browserCamera(window)),
    ...withService('speechrec', webSpeechRecognition()),
  };
}
