/**
 * What the start and the settings need of the doodle screen: its rows,
 * defaults and setters (`./settings`, `./shell`), its start mode, its values
 * of the boards' "Autostart on connect" (`./autostart`), the canvas
 * and controls that the start prepares (`./doodle-canvas`), the ink capture
 * that canvas records into (`./ink`), the screen's globals, which the start
 * and other features read, and the flags it reads of other features
 * (`./neighbours`), and `delay`, which answers at once with its promise. The
 * screen, the watch picture and the scaled drawing of received pictures
 * (`./index`) load as a chunk of their own on the first call of one of their
 * names.
 */
import { defineGlobals } from '../core/globals';
import { registerLazyNamed, registerNamed } from '../core/named';
import { appTimeout } from '../core/timers';
import { registerTriggerActions } from '../core/triggers';
import './neighbours';
import './ink';
import './doodle-canvas';
import './settings';
import './shell';
import './start-mode';
import './autostart';

declare module '../core/named' {
  interface NamedFunctions {
    delay: typeof delay;
  }
}

declare module '../core/globals' {
  interface Globals {
    /** Undo snapshots of the doodle canvas (image data URLs), and the index of the current one (−1: none). */
    cPushArray: string[];
    cStep: number;
    /** The proximity sensor is covered. */
    lefedve: boolean;
    /** The doodle canvas's 2D context, taken when a picture is drawn onto it. */
    rajzolo_ctx: CanvasRenderingContext2D | null;
    /** The proximity poll of the open screen. */
    proxycsekk: number | null;
    /** The doodle screen is open. */
    rajzoldal: boolean;
  }
}

defineGlobals({ cPushArray: [], cStep: -1, lefedve: false, rajzolo_ctx: null, proxycsekk: null });

/** A promise fulfilled after that many milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => appTimeout(resolve, ms));
}

registerNamed({ delay });

registerLazyNamed(
  [
    'rajz_indul',
    'cClear',
    'doodle_canvas_clear',
    'cPush',
    'cUndo',
    'ujj_felemel',
    'pen_tip_hide',
    'cAlaprajz',
    'saveCanvasBg',
    'eraseCanvasBg',
    'proxy_status',
    'do_text_recognition',
    'do_photo_recognition',
    'action_undo_doodle',
    'action_erase_doodle',
    'action_doodle_clear',
    'action_process_doodle',
    'action_board_keepalive',
    'image_to_applewatch',
    'drawImageScaled',
  ],
  () => import('./index'),
);

registerTriggerActions(['undo_doodle', 'erase_doodle', 'doodle_clear', 'process_doodle', 'board_keepalive']);
