/**
 * The Glinteva display family: its descriptor for the scan loop, its switch
 * setters (`./setters`), and the functions other features call by name.
 */
import './settings';
import './shell';
import './pickers';
import './setters';
import { G, onReset } from '../../core/globals';
import { callNamed, registerNamed } from '../../core/named';
import { registerTriggerActions } from '../../core/triggers';
import { registerVibrationOutput } from '../../core/vibration';
import { forwardReportedTimes } from '../../watch/link/reports';
import { registerDeviceFamily } from '../family';
import { gv_akksi_szamol, parseVersionString, van_ujabb_gv3fw } from './codec';
import {
  connect_qvwatch_glinteva3,
  disconnect_glinteva,
  empty_glinteva_list,
  found_glinteva,
  glinteva_connhiba,
  glinteva_connsiker,
  glinteva_details,
  glinteva_disconnect,
  glinteva_kapcsekk,
  glinteva_select,
  glinteva_stillconnsiker,
  glintevakapcs_latszodik,
  reset_all_devices_glinteva,
  reset_glinteva_list,
} from './device';
import { checkGlintevaVersion, glinteva_nickje } from './model';
import {
  action_standby,
  glinteva_adatjott,
  glinteva_fenyero_beallit,
  glinteva_start_timeset,
  glinteva_vibrate_jelek,
  gv_battery_kiir,
  gvtime_next,
  gvtime_select,
} from './input';
import { GLINTEVA_FAMILY } from './family';
import { DISPLAY_PATTERNS } from './constants';
import {
  displayWrappedText,
  glinteva_darabok_kuld,
  glinteva_kuld,
  glinteva_type,
  gv_kiirhatja,
  resetOutput,
} from './output';

export * from './codec';
export * from './device';
export * from './input';
export * from './output';
export { GV_NOTIFY_CHAR, GV_NOTIFY_SERVICE, GV_SERVICE, GV_TEXT_CHAR, ROTATION_COMMANDS } from './constants';

export { GLINTEVA_FAMILY } from './family';

// Runs on import: loading this module is what makes the scan loop consider the display at all.
registerDeviceFamily(GLINTEVA_FAMILY);

// The display shows every time a watch reports.
forwardReportedTimes((text) => callNamed('glinteva_kuld', text));

// A connected display vibrates each routine signal, after the watch's companion app.
registerVibrationOutput({
  name: 'glinteva',
  after: 'companion',
  // The switch and the link are separate flags and both must be on: a display that is still linked
  // while the feature is off gets no signal, and neither does one that is enabled but lost.
  inUse: () => G.glinteva && G.glinteva_kapcsolodva,
  // The signal kind is only a key into the display's own pattern table, so a new kind of signal
  // needs an entry there as well.
  give: (which) => callNamed('glinteva_vibrate_jelek', DISPLAY_PATTERNS[which]),
});

/** Forgets the family's module state (a new launch, in tests); `resetGlobals` runs it after the globals. */
export function resetGlinteva(): void {
  // Only the output module's state needs clearing here. The link flags, the selected address and
  // the found list live in G and are reset with the globals.
  resetOutput();
}

onReset(resetGlinteva);

/**
 * Type information only: these entries merge into the shared interface and let other features call
 * by name with checked arguments. They register nothing at run time, so a function added here must
 * also be added to the registerNamed call below. The entry for found_glinteva is declared beside
 * the family descriptor, which calls it.
 */
declare module '../../core/named' {
  interface NamedFunctions {
    /**
     * Written out instead of taken with typeof: a caller by name may pass text or a number, and
     * may leave out both arguments.
     */
    glinteva_kuld: (text?: string | number, transient?: boolean) => void;
    glinteva_select: typeof glinteva_select;
    glinteva_connsiker: typeof glinteva_connsiker;
    glinteva_connhiba: typeof glinteva_connhiba;
    glinteva_kapcsekk: typeof glinteva_kapcsekk;
    glinteva_stillconnsiker: typeof glinteva_stillconnsiker;
    glinteva_disconnect: typeof glinteva_disconnect;
    disconnect_glinteva: typeof disconnect_glinteva;
    reset_all_devices_glinteva: typeof reset_all_devices_glinteva;
    empty_glinteva_list: typeof empty_glinteva_list;
    reset_glinteva_list: typeof reset_glinteva_list;
    glinteva_nickje: typeof glinteva_nickje;
    checkGlintevaVersion: typeof checkGlintevaVersion;
    glintevakapcs_latszodik: typeof glintevakapcs_latszodik;
    glinteva_details: typeof glinteva_details;
    connect_qvwatch_glinteva3: typeof connect_qvwatch_glinteva3;
    parseVersionString: typeof parseVersionString;
    van_ujabb_gv3fw: typeof van_ujabb_gv3fw;
    glinteva_type: typeof glinteva_type;
    glinteva_darabok_kuld: typeof glinteva_darabok_kuld;
    displayWrappedText: (codes: readonly number[], wrapWords?: boolean) => number[];
    gv_kiirhatja: typeof gv_kiirhatja;
    glinteva_adatjott: typeof glinteva_adatjott;
    gv_akksi_szamol: typeof gv_akksi_szamol;
    gv_battery_kiir: typeof gv_battery_kiir;
    glinteva_vibrate_jelek: typeof glinteva_vibrate_jelek;
    glinteva_fenyero_beallit: typeof glinteva_fenyero_beallit;
    action_standby: typeof action_standby;
    glinteva_start_timeset: typeof glinteva_start_timeset;
    gvtime_next: typeof gvtime_next;
    gvtime_select: typeof gvtime_select;
  }
}

// The shorthand keys make each function's identifier its public name, so renaming a function here
// also changes the name under which other features find it. Both sides of such a rename have to
// move together with the interface above.
registerNamed({
  found_glinteva,
  glinteva_select,
  glinteva_connsiker,
  glinteva_connhiba,
  glinteva_kapcsekk,
  glinteva_stillconnsiker,
  glinteva_disconnect,
  disconnect_glinteva,
  reset_all_devices_glinteva,
  empty_glinteva_list,
  reset_glinteva_list,
  glinteva_nickje,
  checkGlintevaVersion,
  glintevakapcs_latszodik,
  glinteva_details,
  connect_qvwatch_glinteva3,
  parseVersionString,
  van_ujabb_gv3fw,
  glinteva_kuld,
  glinteva_type,
  glinteva_darabok_kuld,
  displayWrappedText,
  gv_kiirhatja,
  glinteva_adatjott,
  gv_akksi_szamol,
  gv_battery_kiir,
  glinteva_vibrate_jelek,
  glinteva_fenyero_beallit,
  action_standby,
  glinteva_start_timeset,
  gvtime_next,
  gvtime_select,
});

// A stored button setting holds the id without the action_ prefix, so "standby" leads to
// action_standby. Having the function registered by name is not enough: an id that is missing from
// the action table runs nothing when its button is pressed.
registerTriggerActions(['standby']);
