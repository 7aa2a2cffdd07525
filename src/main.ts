/**
 * The loader. Order matters: the platform and the version globals first, then
 * the foundation (storage, log, notices), then the features (the list in
 * `features.ts`), then the shell and the UI kit's app object, and last the
 * device-ready handler.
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
import { installErrorHook } from './core/log';
import { DEMO_DEVICES } from './features';
import { createApp } from './core/app';
import { registerStartup } from './core/startup';
import { bindTabBar } from './shell/frame';
import { mountViews } from './shell/views';
import { exposeTestHooks, testDeviceOptions } from './testhooks';

const sim = createSimPlatform(import.meta.env.MODE === 'e2e' ? testDeviceOptions(location.search) : {});
addDemoDevices(sim.air, DEMO_DEVICES);
installPlatform({ ...sim.services, ...webServices() });

check_platform();
installErrorHook();
console.log('foundation loaded');

mountViews();
bindTabBar();
createApp();
registerStartup();
// Pages of one origin meet on one simulated air: two tabs are two phones.
if (import.meta.env.MODE === 'e2e') exposeTestHooks(sim);
else linkPagesOfOrigin(sim.radio);

sim.device.raiseDeviceReady();
