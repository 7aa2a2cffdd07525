/** The simulated native sides of the maker's plugins, registered with the simulated bridge. */
import { PLUGINS } from '../../../core/plugins';
import type { SimBridge } from '../bridge';
import { SimHandwriting } from './handwriting';
import { SimLastMedia } from './lastmedia';
import { SimNativeTimer } from './nativetimer';
import { SimTicker } from './ticker';
import { SimVolumeButtons } from './volumebuttons';
import { SimWebServer } from './webserver';
import { SimTextRecognition } from './textrecognition';

/**
 * The handles a test uses to drive the plugins; they are the same objects the bridge calls.
 */
export interface SimPlugins {
  lastMedia: SimLastMedia;
  webServer: SimWebServer;
  handwriting: SimHandwriting;
  ticker: SimTicker;
  nativeTimer: SimNativeTimer;
  volumeButtons: SimVolumeButtons;
  textRecognition: SimTextRecognition;
}

/** Creates every simulated plugin and registers it under its service name. */
export function createSimPlugins(bridge: SimBridge): SimPlugins {
  // The annotation makes the compiler demand an instance for each field of `SimPlugins`, but
  // nothing checks the registrations below: a new plugin needs its own `register` line too, or the
  // bridge will not know it.
  const plugins: SimPlugins = {
    lastMedia: new SimLastMedia(),
    webServer: new SimWebServer(),
    handwriting: new SimHandwriting(),
    ticker: new SimTicker(),
    nativeTimer: new SimNativeTimer(),
    volumeButtons: new SimVolumeButtons(),
    textRecognition: new SimTextRecognition(),
  };
  // Service names are read from the core `PLUGINS` table, not repeated here, so a renamed service
  // stays in step.
  bridge.register(PLUGINS.GetMediaPlugin.service, plugins.lastMedia);
  bridge.register(PLUGINS.LocalWebserver.service, plugins.webServer);
  bridge.register(PLUGINS.DigitalHandWriting.service, plugins.handwriting);
  // This entry belongs to `ticker`; `NativeTimer` is a separate service with its own object.
  bridge.register(PLUGINS['halvardin.plugins.timer'].service, plugins.ticker);
  bridge.register(PLUGINS.NativeTimer.service, plugins.nativeTimer);
  bridge.register(PLUGINS.VolumeButtons.service, plugins.volumeButtons);
  bridge.register(PLUGINS.TextRecognition.service, plugins.textRecognition);
  return plugins;
}
