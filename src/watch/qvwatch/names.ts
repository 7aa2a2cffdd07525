/**
 * The QV watches' name tests, which the scan and the connect ask at once to
 * tell a watch's family and protocol, and the newest-firmware row that every
 * watch's connect shows anew.
 */
import { G } from '../../core/globals';
import { holds, holdsAfterFirst, matches, startsWith } from '../family';
import { setIdText, showId } from '../link/watch-ui';
import { QV_EXACT_NAMES, QV_NAMES, QV_PAGE, QV_TEXT_NOTIFY, QV_TEXT_SERVICE, QV_TURNER_MARKERS } from './constants';

/** Either turner marker. */
export function isTurnerName(name: string): boolean {
  return QV_TURNER_MARKERS.some((m) => matches(name, m));
}

/** Whether a name is kept out of the watch list: it starts with the ban prefix and is not the exempt name. */
export function isBannedQvName(name: string): boolean {
  return name !== QV_NAMES.bootExempt && startsWith(name, QV_NAMES.banPrefix);
}

/** The QV text protocol's service and notify characteristic both appear in the discovery text. */
export function offersQvText(services: string): boolean {
  return holdsAfterFirst(services, QV_TEXT_SERVICE) && holdsAfterFirst(services, QV_TEXT_NOTIFY);
}

/** A name that the text protocol's main test takes, given the discovered services. */
export function isQvTextMain(name: string, services: string): boolean {
  if (matches(name, QV_NAMES.reporting)) return true;
  const named =
    matches(name, QV_NAMES.main) ||
    holds(name, QV_NAMES.text) ||
    holds(name, QV_NAMES.textSecond) ||
    matches(name, QV_NAMES.textThird);
  return named && offersQvText(services);
}

/** A name that the old protocol's main test takes. */
export function isQvOldMain(name: string): boolean {
  const named =
    matches(name, QV_NAMES.main) ||
    QV_TURNER_MARKERS.some((m) => startsWith(name, m)) ||
    QV_EXACT_NAMES.includes(name) ||
    matches(name, QV_NAMES.oldFurther);
  return named && !isBannedQvName(name);
}

/** The add-on tests: the text protocol by the main marker's full length, the old protocol by its own. */
export function isQvTextAddon(name: string): boolean {
  return matches(name, QV_NAMES.main) && name.length === QV_NAMES.fullLength;
}

export function isQvOldAddon(name: string): boolean {
  return (
    (matches(name, QV_NAMES.main) && name.length === QV_NAMES.oldLength) ||
    isTurnerName(name) ||
    QV_EXACT_NAMES.includes(name) ||
    matches(name, QV_NAMES.oldFurther)
  );
}

/** Shows the newest firmware of the connected model. */
export function showLatestFirmware(): void {
  showId(QV_PAGE.latestFirmware, true);
  setIdText(QV_PAGE.latestFirmware, 'v' + G.qv_latest_firmware);
}
