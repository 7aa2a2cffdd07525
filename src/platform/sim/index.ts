/** The simulated platform: every service, with handles for tests and the demo. */
import type { DeviceInfo } from '../device';
import type { Platform } from '../index';
import { orderedStore } from '../store';
import { SimAppExit } from './appexit';
import { SimLauncher } from './launcher';
import { SimGestures } from './gestures';
import { SimIncomingUrl } from './incoming-url';
import { SimAudio } from './audio';
import { SimBackgroundMode } from './background';
import { SimAir, SimRadio } from './ble';
import { orderedWrites } from '../ble';
import { SimBridge } from './bridge';
import { SimCredentials } from './credentials';
import { SimDevice } from './device';
import { SimFiles } from './files';
import { SimHttp } from './http';
import { SimLifecycle } from './lifecycle';
import { createSimPlugins, type SimPlugins } from './plugins';
import { SimCutout, SimGlobalization, SimOrientation, SimShortcuts, SimStatusBar, SimWebView } from './small';
import { SimNativeStore, type SimStoreOptions } from './store';
import { SimPosition } from './position';
import { SimHaptics, SimVibration } from './vibration';
import { SimClipboard } from './clipboard';
import { SimCompanion } from './companion';
import { SimHeadset } from './headset';
import { SimNavigationBar } from './navigationbar';
import { SimNetwork } from './network';
import { SimLocalNotifications } from './notifications';
import { SimWatchNotice } from './watch-notice';
import { SimPermissions } from './permissions';
import { SimProximity } from './proximity';
import { SimScreen } from './screen';
import { SimSpeechRecognition } from './speechrec';
import { SimTextToSpeech } from './tts';
import { SimSignIn } from './signin';
import { SimContentSync } from './contentsync';
import { SimNfc } from './nfc';
import { SimGallery } from './gallery';
import { SimCapture } from './capture';
import { SimAppWindow } from './appwindow';
import { SimCamera } from './camera';

/** Services that a phone may lack; the simulated platform can leave them out. */
export type OptionalSimService =
  | 'gallery'
  | 'capture'
  | 'appwindow'
  | 'background'
  | 'haptics'
  | 'position'
  | 'ble'
  | 'bleBonded'
  | 'blePeripheral'
  | 'proximity'
  | 'headset'
  | 'companion'
  | 'network'
  | 'tts'
  | 'speechrec'
  | 'clipboard'
  | 'navigationbar'
  | 'files'
  | 'notifications'
  | 'watchNotice'
  | 'contentSync'
  | 'nfc'
  | 'camera';

/**
 * With no options at all, `createSimPlatform()` leaves out none of the optional services and gives
 * the phone an air of its own. Only the services in `OptionalSimService` can be named absent; the
 * others, such as `store`, `http` and `audio`, are there in every simulated platform.
 */
export interface SimOptions {
  device?: Partial<DeviceInfo>;
  store?: SimStoreOptions;
  /** Services left out of `services`; their handles still exist. */
  absent?: readonly OptionalSimService[];
  /** The radio space to join; phones on one air find each other. */
  air?: SimAir;
}

/**
 * What the app uses is `services`; the other fields are handles through which a test scripts and
 * inspects the simulation. Most handles are the very objects found in `services`, so a change such
 * as `sim.headset.plug(true)` reaches the app's listeners. `store` and `radio` differ: the app
 * sees them through a wrapper.
 */
export interface SimPlatform {
  services: Platform;
  device: SimDevice;
  /**
   * The bare store, below the `orderedStore` wrapper that `services.store` puts around it.
   */
  store: SimNativeStore;
  http: SimHttp;
  orientation: SimOrientation;
  shortcuts: SimShortcuts;
  bridge: SimBridge;
  lifecycle: SimLifecycle;
  /** The native sides of the maker's plugins. */
  plugins: SimPlugins;
  vibration: SimVibration;
  haptics: SimHaptics;
  background: SimBackgroundMode;
  audio: SimAudio;
  position: SimPosition;
  credentials: SimCredentials;
  globalization: SimGlobalization;
  webview: SimWebView;
  statusbar: SimStatusBar;
  /**
   * One radio stands behind three services: `ble` (wrapped by `orderedWrites`), `bleBonded` and
   * `blePeripheral`. Each can be absent without the other two.
   */
  radio: SimRadio;
  /**
   * The air this phone joined; pass it as `options.air` when creating a second platform to put
   * both in one radio space.
   */
  air: SimAir;
  cutout: SimCutout;
  navigationbar: SimNavigationBar;
  proximity: SimProximity;
  headset: SimHeadset;
  companion: SimCompanion;
  network: SimNetwork;
  tts: SimTextToSpeech;
  speechrec: SimSpeechRecognition;
  clipboard: SimClipboard;
  screen: SimScreen;
  appexit: SimAppExit;
  files: SimFiles;
  launcher: SimLauncher;
  gestures: SimGestures;
  incomingUrl: SimIncomingUrl;
  /** Offered to the app on Android only. */
  permissions: SimPermissions;
  notifications: SimLocalNotifications;
  watchNotice: SimWatchNotice;
  signin: SimSignIn;
  contentSync: SimContentSync;
  nfc: SimNfc;
  gallery: SimGallery;
  capture: SimCapture;
  appwindow: SimAppWindow;
  camera: SimCamera;
}

/** The optional services, less those named absent. */
function withoutAbsent<T extends Record<OptionalSimService, unknown>>(
  services: T,
  absent: readonly OptionalSimService[] = [],
): Partial<T> {
  // The copy is shallow: deleting from it leaves the caller's object whole, while the service
  // objects themselves are shared.
  const present: Partial<T> = { ...services };
  // Deletes the key instead of setting it to undefined, so with `absent: ['nfc']` even `'nfc' in
  // services` is false. A name given twice does no harm, since deleting a missing key does
  // nothing.
  for (const name of absent) delete present[name];
  return present;
}

/**
 * Builds each simulated part once, then returns the same instances twice: inside `services` for
 * the app and beside it as handles. Parts that depend on others come after them: the plugins need
 * the bridge, the radio needs the air, and the content sync needs the files.
 */
export function createSimPlatform(options: SimOptions = {}): SimPlatform {
  const device = new SimDevice(options.device);
  const store = new SimNativeStore(options.store);
  const http = new SimHttp();
  const orientation = new SimOrientation();
  const shortcuts = new SimShortcuts();
  const bridge = new SimBridge();
  // Registers the plugins on the bridge that `services.bridge` exposes, before the app can make
  // its first call.
  const plugins = createSimPlugins(bridge);
  const lifecycle = new SimLifecycle();
  const vibration = new SimVibration();
  const haptics = new SimHaptics();
  const background = new SimBackgroundMode();
  const audio = new SimAudio();
  const position = new SimPosition();
  const credentials = new SimCredentials();
  const globalization = new SimGlobalization();
  const webview = new SimWebView();
  const statusbar = new SimStatusBar();
  // Without a given air, each platform gets a new one, so two phones created with default options
  // do not share a radio space.
  const air = options.air ?? new SimAir();
  // The platform is passed as a function, so it is read from the device's settings whenever the
  // radio asks, not copied now. The speech recognition and the files get it the same way.
  const radio = new SimRadio(air, { platform: () => device.settings.platform });
  const cutout = new SimCutout();
  const navigationbar = new SimNavigationBar();
  const proximity = new SimProximity();
  const headset = new SimHeadset();
  const companion = new SimCompanion();
  const network = new SimNetwork();
  const tts = new SimTextToSpeech();
  const speechrec = new SimSpeechRecognition({ platform: () => device.settings.platform });
  const clipboard = new SimClipboard();
  const screen = new SimScreen();
  const appexit = new SimAppExit();
  const files = new SimFiles({ platform: () => device.settings.platform });
  const launcher = new SimLauncher();
  const gestures = new SimGestures();
  const incomingUrl = new SimIncomingUrl();
  // Created on every platform, so the handle exists even where `services` has no `permissions`.
  // That choice is made once, from the device's platform at creation; changing the setting
  // afterwards neither adds nor removes the service.
  const permissions = new SimPermissions();
  const notifications = new SimLocalNotifications();
  const watchNotice = new SimWatchNotice();
  const signin = new SimSignIn();
  // Shares the one `SimFiles` instance with the `files` handle, and keeps it even when `files` is
  // named absent.
  const contentSync = new SimContentSync(files);
  const nfc = new SimNfc();
  const gallery = new SimGallery();
  const capture = new SimCapture();
  const appwindow = new SimAppWindow();
  const camera = new SimCamera();
  return {
    services: {
      device,
      store: orderedStore(store),
      http,
      orientation,
      shortcuts,
      bridge,
      lifecycle,
      vibration,
      audio,
      credentials,
      globalization,
      webview,
      statusbar,
      cutout,
      screen,
      appexit,
      launcher,
      gestures,
      incomingUrl,
      signin,
      ...(device.settings.platform === 'android' ? { permissions } : {}),
      ...withoutAbsent(
        {
          background,
          haptics,
          position,
          ble: orderedWrites(radio),
          bleBonded: radio.bonded,
          blePeripheral: radio.peripheral,
          proximity,
          headset,
          companion,
          network,
          tts,
          speechrec,
          clipboard,
          navigationbar,
          files,
          notifications,
          watchNotice,
          contentSync,
          nfc,
          gallery,
          capture,
          appwindow,
          camera,
        },
        options.absent,
      ),
    },
    device,
    store,
    http,
    orientation,
    shortcuts,
    bridge,
    lifecycle,
    plugins,
    vibration,
    haptics,
    background,
    audio,
    position,
    credentials,
    globalization,
    webview,
    statusbar,
    radio,
    air,
    cutout,
    navigationbar,
    proximity,
    headset,
    companion,
    network,
    tts,
    speechrec,
    clipboard,
    screen,
    appexit,
    files,
    launcher,
    gestures,
    incomingUrl,
    permissions,
    notifications,
    watchNotice,
    signin,
    contentSync,
    nfc,
    gallery,
    capture,
    appwindow,
    camera,
  };
}
