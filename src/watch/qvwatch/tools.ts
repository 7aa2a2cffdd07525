/**
 * The QV watch's tools, loaded as a chunk of their own on first use: the
 * advanced button setup, the firmware update and the motion gestures (their
 * globals and the start's button restore are registered at start, by
 * `tools-entry.ts`).
 */
import './buttonconfig';
import './ota';
import './motion';
