/** The maker's native plugins: their page-side bridges and whether their native sides are present. */
import { platform } from '../../platform';
import { onReset } from '../globals';
import { DIGITAL_HANDWRITING_PLUGIN } from './handwriting';
import { GET_MEDIA_PLUGIN } from './lastmedia';
import { NATIVE_TIMER_PLUGIN, resetNativeTimer } from './nativetimer';
import { resetTicker, TICKER_PLUGIN } from './timer';
import { VOLUME_BUTTONS_PLUGIN } from './volumebuttons';
import { LOCAL_WEBSERVER_PLUGIN } from './webserver';
import { TEXT_RECOGNITION_PLUGIN } from './textrecognition';

export { DigitalHandWriting, type InkData, type InkPoint, type InkStroke, type RecognitionResult } from './handwriting';
export { GetMediaPlugin, type MediaItem } from './lastmedia';
export { NativeTimer, switchTimeoutsToNativeTimer } from './nativetimer';
export { halvardin, tickerAutomaticMode, type BackgroundTicker } from './timer';
export { VolumeButtons, type MonitoringMode, type VolumeKeyEvent } from './volumebuttons';
export { LocalWebserver, type WebRequest, type WebResponse } from './webserver';
export { TextRecognition } from './textrecognition';

/** Plugin id, module and native service of each bridge, by the name the page reaches it under. */
export const PLUGINS = {
  GetMediaPlugin: GET_MEDIA_PLUGIN,
  LocalWebserver: LOCAL_WEBSERVER_PLUGIN,
  DigitalHandWriting: DIGITAL_HANDWRITING_PLUGIN,
  'halvardin.plugins.timer': TICKER_PLUGIN,
  NativeTimer: NATIVE_TIMER_PLUGIN,
  VolumeButtons: VOLUME_BUTTONS_PLUGIN,
  TextRecognition: TEXT_RECOGNITION_PLUGIN,
} as const;

export type PluginName = keyof typeof PLUGINS;

/** Whether the native side of a plugin is installed on this phone. */
export function pluginPresent(name: PluginName): boolean {
  return platform.bridge?.has(PLUGINS[name].service) ?? false;
}

/** Puts every bridge's page-side state back to its state at page load (tests). */
export function resetPlugins(): void {
  resetNativeTimer();
  resetTicker();
}

onReset(resetPlugins);
