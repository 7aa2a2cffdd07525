/**
 * The features that the page loads as chunks of their own on first use,
 * loaded ahead here so that a test's by-name calls run at once, as every
 * test expects. A test that follows a chunk's own load mocks this module
 * away.
 */
import '../src/drawing/nailwriter';
import '../src/camera';
import '../src/inputs/lock';
