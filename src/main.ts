/**
 * The loader. Order matters: the platform and the version globals first, then
 * the foundation (storage, log, notices), then the features (the list in
 * `features.ts`), then the shell and the UI kit's app object, the device-ready
 * handler, and last, once their chunks have loaded, the demo's virtual devices
 * on the simulated air and device-ready.
 */
import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/notification/css';
import 'framework7/components/preloader/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/sheet/css';
import 'framework7/components/stepper/css';
import 'framework7/components/toast/css';
import 'framework7/components/toggle/css';
import './styles.css';

import { installPlatform } from './platform';
import { createSimPlatform } from './platform/sim';
import { linkPagesOfOrigin } from './platform/sim/ble';
import { addDemoDevices } from './platform/sim/devices';
import { webServices } from './platform/web';
import { check_platform } from './core/version';
import { installErrorHook, konzol } from './core/log';
import './features';
import { createApp } from './core/app';
import { registerStartup } from './core/startup';
import { bindTabBar } from './shell/frame';
import { mountViews } from './shell/views';
import { exposeTestHooks, testDeviceOptions } from './testhooks';

// The demo's virtual devices load while the page mounts.
const demoDevices = import('./demo-devices');
const sim = createSimPlatform(import.meta.env.MODE === 'e2e' ? testDeviceOptions(location.search) : {});
installPlatform({ ...sim.services, ...webServices() });

check_platform();
installErrorHook();
console.log('foundation loaded');

mountViews();
bindTabBar();
createApp();
registerStartup();

// The demo devices go on the air before the other pages' phones, which the page link adds.
void demoDevices
  .then(
    ({ DEMO_DEVICES }) => void addDemoDevices(sim.air, DEMO_DEVICES),
    (e: unknown) => konzol('the demo devices did not load: ' + (e instanceof Error ? e.message : String(e))),
  )
  .then(() => {
    // Pages of one origin meet on one simulated air: two tabs are two phones.
    if (import.meta.env.MODE === 'e2e') exposeTestHooks(sim);
    else linkPagesOfOrigin(sim.radio);
    sim.device.raiseDeviceReady();
  });
