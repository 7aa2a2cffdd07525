/**
 * Opening another app: an address handed to the system, or an installed app
 * started by its package id. A hand-over the system refuses is only logged;
 * an app that is not installed is the system's concern.
 */
import { konzol } from '../core/log';
import { registerNamed } from '../core/named';
import { platform } from '../platform';
import type { LauncherError } from '../platform/launcher';

/** An address starts with a scheme ("name:"). */
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** Schemes that would run script or markup rather than reach another app. */
export const REFUSED_SCHEMES: readonly string[] = ['javascript', 'data', 'vbscript', 'blob', 'file'];

function failure(what: string): (e: LauncherError) => void {
  return (e) => konzol('not opened: ' + what + ' (' + e.code + ': ' + e.message + ')');
}

const SCHEME_AND_HOST = /^\s*([a-z][a-z0-9+.-]*:)(\/\/)?([^/?#\s]*)/i;

/** What a log line may show of an address: its scheme and host, never its path, query or user part. */
export function addressForLog(url: unknown): string {
  const m = typeof url === 'string' ? SCHEME_AND_HOST.exec(url) : null;
  if (!m) return '(no address)';
  const host = m[3]!.slice(m[3]!.lastIndexOf('@') + 1);
  return m[1]! + (m[2] ?? '') + (m[2] ? host : '');
}

/** Why an address may not be handed over, or null when it may. */
export function addressProblem(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return 'no address';
  const scheme = SCHEME.exec(url.trim());
  // The address itself stays out of the reason: a filled template may hold a key.
  if (!scheme) return 'not an address';
  if (REFUSED_SCHEMES.includes(scheme[1]!.toLowerCase())) return 'address refused: ' + scheme[1] + ':';
  return null;
}

/** Hands an address to the system, which opens it in the app that handles it. */
export function open_system_url(url: string): void {
  const problem = addressProblem(url);
  if (problem) {
    konzol('open_system_url: ' + problem);
    return;
  }
  const address = url.trim();
  const shown = addressForLog(address);
  konzol('open_system_url: ' + shown);
  platform.launcher.openUrl(address, () => konzol('opened: ' + shown), failure(shown));
}

/** Starts an installed app by its package id (Android). */
export function launch_app_package(packageId: string): void {
  if (typeof packageId !== 'string' || packageId.trim() === '') {
    konzol('launch_app_package: no package name');
    return;
  }
  const id = packageId.trim();
  konzol('launch_app_package: ' + id);
  platform.launcher.launchApp(id, () => konzol('started: ' + id), failure(id));
}

registerNamed({ open_system_url, launch_app_package });
