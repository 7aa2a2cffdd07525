/**
 * The one list of the app's feature and family modules. Loading this module
 * loads each of them, and loading a module only declares its globals and
 * registers its functions by name; the loader (`main.ts`) and the test
 * harness (`test/boot.ts`) both load this list, so a new feature or family is
 * one line here.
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
import './watch/qvwatch/entry';
import './watch/withings';
import './watch/addons';
import './watch/calibration';
import './bluetooth';
import './bluetooth/wrappers';
import './bluetooth/glinteva';
import './bluetooth/bthumper/entry';
import './bluetooth/cards/entry';
import './boards/shell';
import './boards/pitata/entry';
import './boards/iarvel/entry';
import './boards/oblivious/entry';
import './boards/lumen/entry';
import './boards/bamboo/entry';
import './boards/mindbuster/entry';
import './boards/oracle/entry';
import './boards/telepathy/entry';
import './gadgets/dice/entry';
import './gadgets/timehacker/entry';
import './gadgets/atom/entry';
import './gadgets/ghostmove/entry';
import './gadgets/nfctag/entry';
import './gadgets/insight/entry';
import './gadgets/ostrivan';
import './inputs/calculator/entry';
import './inputs/tesmaroClock';
import './drawing/export';
import './actions/card-render-load';
import './inputs/swipe/entry';
import './inputs/voice/entry';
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
import './inputs/photogallery/entry';
import './recognition/entry';
import './camera/entry';
import './routine';
// The start-up routine and the settings load, which the start-up reaches by name.
import './shell/index-main';
import './actions/setters';
import './shell/setbetolt';
