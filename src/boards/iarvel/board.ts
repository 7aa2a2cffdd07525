/**
 * The Iarvel pad as a member of the board connection template: its
 * descriptor (name tests, UUIDs, link, start-up commands, page, decoder) and
 * the operations made from it. `index.ts` registers them by name.
 */
import { G } from '../../core/globals';
import { equalsSetting } from '../../bluetooth/family';
import type { BoardGlobalsOf } from '../state';
import { createBoardFamily, type BoardDescriptor } from '../template';
import { iarvel_devicetype_get, iarvelRecords } from './codec';
import {
  IARVEL_CHAR,
  IARVEL_MTU,
  IARVEL_NICK_PREFIX,
  IARVEL_PEEK,
  IARVEL_PRIORITY,
  IARVEL_SERV,
  IARVEL_STARTUP_AGAIN_MS,
  IARVEL_STARTUP_COMMANDS,
  IARVEL_WRITE_CHAR,
} from './constants';
import { isIarvelPadName, isIarvelPadType, IARVEL_START } from './family';

declare module '../../core/globals' {
  interface Globals extends BoardGlobalsOf<'iarvel'> {}
}

/** The Iarvel pad's descriptor. */
export const IARVEL_BOARD: BoardDescriptor = {
  ...IARVEL_START,
  label: 'Iarvel pad',
  nickname: (address) => IARVEL_NICK_PREFIX + String(address).substring(0, 5).toUpperCase() + ')',
  listTest: (c) =>
    isIarvelPadName(c.name) ||
    ((equalsSetting(c.address, G.iarvel_lastid) || isIarvelPadType(iarvel_devicetype_get(c.hex))) &&
      !G.iarvel_disconnected),
  uuids: { service: IARVEL_SERV, notify: IARVEL_CHAR, write: IARVEL_WRITE_CHAR },
  link: { mtu: IARVEL_MTU, priority: IARVEL_PRIORITY },
  startup: { commands: IARVEL_STARTUP_COMMANDS, againMs: IARVEL_STARTUP_AGAIN_MS },
  peek: IARVEL_PEEK,
  connectIndicator: 'test',
  lossRecheckMs: 2000,
  logNotifications: true,
  decode: (family, hex) => family.penRecords(iarvelRecords(hex)),
};

/** The pad's operations. */
export const IARVEL = createBoardFamily(IARVEL_BOARD);

/** Writes the start-up commands (the doodle screen re-sends them when it opens). */
export function iarvel_kuld_rajzsubscribe(): void {
  IARVEL.sendStartup();
}
