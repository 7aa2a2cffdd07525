/**
 * Shared by the QV family's tests: a virtual QV watch connected as the main
 * watch (or as an add-on) on the simulated radio, with its replies going to
 * the reply handler, and recording stand-ins for the functions of other
 * features. Nothing here runs in the app.
 */
import type { Booted } from '../../../test/boot';
import { G } from '../../core/globals';
import { recordNamed } from '../../../test/named';
import type { NamedFunctions } from '../../core/named';
import { platform } from '../../platform';
import { VirtualQvOldWatch, VirtualQvWatch } from './virtual';
import {
  QV_OLD_BUTTON_CHARACTERISTIC,
  QV_OLD_DATA_CHARACTERISTIC,
  QV_OLD_SERVICE,
  QV_TEXT_NOTIFY,
  QV_TEXT_SERVICE,
  QV_TEXT_WRITE,
} from './constants';
import type { VirtualServiceSpec } from '../../platform/sim/devices/peripheral';
import { qvwatch_adatjott } from './replies';

/** Puts the watch on the air, links it, and (text protocol) subscribes its replies; as the main watch unless `addon` is given. */
export async function connectWatch(
  booted: Booted,
  watch: VirtualQvWatch | VirtualQvOldWatch,
  options: { addon?: number; turner?: boolean } = {},
): Promise<void> {
  booted.sim.air.add(watch);
  const text = watch instanceof VirtualQvWatch;
  if (options.addon) {
    G.addon_watches = {
      ...G.addon_watches,
      [options.addon - 1]: {
        neve: watch.name ?? '',
        idja: watch.address,
        szama: options.addon,
        kapcs: true,
        turner: options.turner ?? false,
        tipusa: text ? 'qvwatch_new' : 'qvwatch',
        services: '',
        firmware: '',
      },
    };
  } else {
    G.watch_id = watch.address;
    G.watch_name = watch.name ?? '';
    G.watch_type = text ? 'qvwatch_new' : 'qvwatch';
    G.watch_kapcsolodva = true;
    G.turnerwatch = options.turner ?? false;
  }
  const ble = platform.ble!;
  ble.connect(
    watch.address,
    {},
    () => undefined,
    () => undefined,
  );
  await booted.advance(100);
  if (text && !options.addon) {
    ble.subscribe(
      { address: watch.address, service: watch.service, characteristic: QV_TEXT_NOTIFY },
      (event) => {
        if (event.status === 'subscribedResult') qvwatch_adatjott(event.value);
      },
      () => undefined,
    );
    await booted.advance(10);
  }
}

type Name = keyof NamedFunctions & string;

/** Registers recording stand-ins for the named functions, each answering its fixed value; `of(name)` lists the arguments of each call. */
export function standIns(names: readonly Name[], answers: Partial<Record<Name, unknown>> = {}) {
  const answering = Object.fromEntries(Object.entries(answers).map(([name, value]) => [name, () => value]));
  return recordNamed(names, { answers: answering });
}

/** The stand-ins of the reveal outputs. */
export const REVEAL_OUTPUTS = [
  'pebble_kuld',
  'notif_kuld',
  'mrcard_send_text',
  'iarvel_card_send_text',
  'beszed',
] as const;

/** The GATT table of a text-protocol watch. */
export const QV_TEXT_GATT: VirtualServiceSpec[] = [
  {
    uuid: QV_TEXT_SERVICE,
    characteristics: [
      { uuid: QV_TEXT_WRITE, properties: { write: true } },
      { uuid: QV_TEXT_NOTIFY, properties: { notify: true } },
    ],
  },
];

/** The GATT table of an old-protocol watch. */
export const QV_OLD_GATT: VirtualServiceSpec[] = [
  {
    uuid: QV_OLD_SERVICE,
    characteristics: [
      { uuid: QV_OLD_DATA_CHARACTERISTIC, properties: { write: true, notify: true } },
      { uuid: QV_OLD_BUTTON_CHARACTERISTIC, properties: { notify: true } },
    ],
  },
];
