/**
 * The features that the page loads as chunks of their own on first use,
 * loaded ahead here so that a test's by-name calls run at once, as every
 * test expects. A test that follows a chunk's own load mocks this module
 * away.
 */
import '../src/drawing/nailwriter';
import '../src/drawing';
import '../src/drawing/webdoodle';
import '../src/recognition';
import '../src/camera';
import '../src/watch/qvwatch/tools';
// The QV watch's connection: its connect starts, commands, replies, positions and fake crown.
import '../src/watch/qvwatch';
import '../src/inputs/lock';
import '../src/inputs/calculator';
import '../src/boards/pitata';
import '../src/boards/iarvel';
import '../src/boards/oblivious';
import '../src/boards/lumen';
import '../src/boards/bamboo';
import '../src/boards/mindbuster';
import '../src/boards/oracle';
import '../src/boards/telepathy';
// The dice: their messages, connection, registry, page, time routine and vibration code.
import '../src/gadgets/dice';
// The gadgets loaded on first use.
import '../src/gadgets/atom';
import '../src/gadgets/timehacker';
import '../src/gadgets/insight';
import '../src/gadgets/nfctag';
import '../src/gadgets/ghostmove';
// The voice input: its listening cycle, result handling, test sheet and listening look.
import '../src/inputs/voice';
// The card displays' connection, list scan, buttons and pictures.
import '../src/bluetooth/cards';
// The swipe input's reading.
import '../src/inputs/swipe';
// The prediction photo's save.
import '../src/inputs/photogallery';
// The card displays' text and picture drawing.
import '../src/actions/card-render';
// The settings backup's escaping and restore.
import '../src/cloud/backup-restore';
// The account's sign-in, sign-out and token refresh and copy.
import '../src/account/signin';
// The phone remote: both ends of the link, their codec and runtime.
import '../src/bluetooth/bthumper';
