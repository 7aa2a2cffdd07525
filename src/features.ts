/**
 * The one list of the app's feature and family modules. Loading this module
 * loads each of them, and loading a module only declares its globals and
 * registers its functions by name; the loader (`main.ts`) and the test
 * harness (`test/boot.ts`) both load this list, so a new feature or family is
 * one line here.
 *
 * It also names the virtual devices the demo page puts on the simulated
 * radio, one maker per family, so that the platform layer knows no family.
 */
import './core/texts/release-notes';
import './core/bytes';
import './core/texts/eng-basic';
import './core/custom-time';
import './core/companion';
import './core/http-socket';
import './actions/http-socket-shell';
import './core/url-scheme';
import './core/shortcuts';
import './core/permissions';
import './actions/start-functions';
import './actions/number-entry';
import './actions/action-handlers';
import './actions/speech-languages';
import './actions/shell-utils';
import './actions/settings-setters';
import './actions/choices';
import './actions/catalogue';
import './actions/custom-actions';
import './actions/preset-lists';
import './actions/web-apis';
import './actions/trigger-pickers';
import './actions/music';
import './watch';
import './watch/kronaby';
import './watch/pitata';
import './watch/iarvel';
import './watch/fossil';
import './watch/qvwatch';
import './watch/withings';
import './watch/addons';
import './watch/calibration';
import './bluetooth';
import './bluetooth/wrappers';
import './bluetooth/glinteva';
import './bluetooth/bthumper';
import './bluetooth/cards';
import './boards/shell';
import './boards/pitata/entry';
import './boards/iarvel/entry';
import './boards/oblivious/entry';
import './boards/lumen/entry';
import './boards/bamboo/entry';
import './boards/mindbuster/entry';
import './boards/oracle/entry';
import './boards/telepathy/entry';
import './gadgets/dice';
import './gadgets/timehacker';
import './gadgets/atom';
import './gadgets/ghostmove';
import './gadgets/nfctag';
import './gadgets/insight';
import './gadgets/ostrivan';
import './inputs/calculator/entry';
import './inputs/tesmaroClock';
import './drawing/export';
import './actions/card-render';
import './inputs/swipe';
import './inputs/voice';
import './account';
import './cloud';
import './inputs/gestures';
import './inputs/remote-keys';
import './drawing/entry';
import './drawing/nailwriter/entry';
import './drawing/webdoodle/entry';
import './inputs/lock/entry';
import './inputs/pi_data/load';
import './inputs/volume_control';
import './inputs/photogallery';
import './recognition/entry';
import './camera/entry';
import './routine';
// The start-up routine and the settings load, which the start-up reaches by name.
import './shell/index-main';
import './actions/setters';
import './shell/setbetolt';
import type { DeviceMaker } from './platform/sim/devices';
import { demoTag } from './platform/sim/devices/generic';
import { demoGlinteva } from './bluetooth/glinteva/virtual';
import { demoIarvelCard, demoMrCard } from './bluetooth/cards/virtual';
import { demoQv2Watch, demoQvClock, demoQvOldWatch, demoQvWatch } from './watch/qvwatch/virtual';
import { demoFossilWatch } from './watch/fossil/virtual';
import { demoWithingsWatch } from './watch/withings/virtual';
import { demoInsight } from './gadgets/insight/virtual';
import { demoIarvelPad } from './boards/iarvel/virtual';
import { demoAtom } from './gadgets/atom/virtual';
import { demoGhostMove } from './gadgets/ghostmove/virtual';
import { demoTelepathyPad } from './boards/telepathy/virtual';
import { demoLumenPen } from './boards/lumen/virtual';
import { demoObliviousBoard } from './boards/oblivious/virtual';
import { demoOracleBoard } from './boards/oracle/virtual';
import { demoPitataPen } from './boards/pitata/virtual';
import { demoBambooSlate } from './boards/bamboo/virtual';
import { demoKronaby } from './watch/kronaby/virtual';
import { demoPitataWatch } from './watch/pitata/virtual';
import { demoIarvelWatch } from './watch/iarvel/virtual';
import { demoKineticReceiver, demoSpottedDie } from './gadgets/dice/virtual';
import { demoMindbuster } from './boards/mindbuster/virtual';
import { demoTimeHacker } from './gadgets/timehacker/virtual';
import { demoSight } from './gadgets/insight/virtual';
import { demoRemotePhone } from './bluetooth/bthumper/virtual';

/** Makers of the demo page's virtual devices, in the order they go on the air. */
export const DEMO_DEVICES: readonly DeviceMaker[] = [
  demoTag,
  demoQvWatch,
  demoQvClock,
  demoQvOldWatch,
  demoQv2Watch,
  demoGlinteva,
  demoFossilWatch,
  demoWithingsWatch,
  demoMrCard,
  demoIarvelCard,
  demoInsight,
  demoIarvelPad,
  demoAtom,
  demoGhostMove,
  demoTelepathyPad,
  demoLumenPen,
  demoObliviousBoard,
  demoOracleBoard,
  demoPitataPen,
  demoBambooSlate,
  demoKronaby,
  demoPitataWatch,
  demoIarvelWatch,
  demoSpottedDie,
  demoKineticReceiver,
  demoMindbuster,
  demoTimeHacker,
  demoSight,
  demoRemotePhone,
];
