/**
 * The remote-screen side of the phone remote: with "Use BT Screen" on, the
 * phone publishes one service with one characteristic, advertises it under
 * its local name and sends its texts to the client phone as notifications
 * of that characteristic. The first central that greets owns the session:
 * only its writes are answered, until a check fails. A greeted client is
 * asked for a check reply every 10 s; no reply within 1 s colours the
 * indicator and opens a dialog, and no check follows until the next greeting.
 */
import { G, onReset } from '../../core/globals';
import { konzol } from '../../core/log';
import { felso_uzi, uzenet_ablak } from '../../core/notices';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes, type BleIncomingWrite } from '../../platform/ble';
import { indicatorDot } from '../../watch/link/indicator';
import { normalizeName } from '../advertisement';
import { decodeMessage, encodeMessage, outgoingText } from './codec';
import {
  CHARACTERISTIC_PERMISSIONS,
  CHARACTERISTIC_PROPERTIES,
  CHECK_ANSWER_MS,
  CHECK_EVERY_MS,
  CHECK_REPLY,
  CHECK_REQUEST,
  COLOURS,
  COMPANION_ACK,
  GREETING,
  IDS,
  INITIAL_VALUE,
  LOCAL_NAME,
  MESSAGE_MS,
  OLVASHATO_UUID,
  OLVASHATO_UUID_IOS,
  SERVICE_UUID,
  SERVICE_UUID_IOS,
  TEST_TEXTS,
  TEXTS,
  TIME_SET,
} from './constants';
import './globals';

/** The central that greeted first in this session; '' when none. */
let sessionCentral = '';

onReset(() => {
  sessionCentral = '';
});

/** The service and characteristic this phone publishes. */
export function ownCharacteristic(): { service: string; characteristic: string } {
  return G.ios
    ? { service: SERVICE_UUID_IOS, characteristic: OLVASHATO_UUID_IOS }
    : { service: SERVICE_UUID, characteristic: OLVASHATO_UUID };
}

function indicatorColour(colour: string): void {
  const dot = indicatorDot();
  if (dot) dot.style.backgroundColor = colour;
}

/** Starts (or restarts) the service and the advertising while "Use BT Screen" is on. */
export function remotescreen_sugarzas(force = false): void {
  markTestLabel();
  const peripheral = platform.blePeripheral;
  if (!G.btscreen_van || !G.btscreen || !peripheral || !(force || (G.sugarozhat && !G.sugarzunk))) {
    G.sugarzunk = false;
    return;
  }
  const { service, characteristic } = ownCharacteristic();
  const failed = (what: string) => (error: unknown) => {
    konzol('remotescreen_sugarzas ' + what + ' ERROR: ' + JSON.stringify(error));
    G.sugarzunk = false;
  };
  const advertise = () =>
    peripheral.startAdvertising(
      service,
      LOCAL_NAME,
      () => {
        peripheral.setCharacteristicValue(
          service,
          characteristic,
          bytesToEncoded(encodeMessage(INITIAL_VALUE)),
          () => undefined,
          failed('value'),
        );
        G.sugarzunk = true;
        G.sugaroztunk = true;
        peripheral.onWriteRequest(didReceiveWriteRequest);
        konzol('remote screen advertising as ' + LOCAL_NAME);
      },
      failed('advertise'),
    );
  if (G.sugaroztunk) {
    advertise();
    return;
  }
  const permissions = G.ios ? CHARACTERISTIC_PERMISSIONS.ios : CHARACTERISTIC_PERMISSIONS.android;
  peripheral.createService(
    service,
    () =>
      peripheral.addCharacteristic(
        service,
        { uuid: characteristic, properties: CHARACTERISTIC_PROPERTIES, permissions },
        () => peripheral.publishService(service, advertise, failed('publish')),
        failed('characteristic'),
      ),
    failed('service'),
  );
}

function armNextCheck(): void {
  appClearTimeout(G.bthumper_checkzito);
  G.bthumper_checkzito = appTimeout(bthumper_conncheck, CHECK_EVERY_MS);
}

/** A write of a central: the greeting opens the session; the session's central is answered by the rules below. */
export function didReceiveWriteRequest(request: BleIncomingWrite): void {
  const text = decodeMessage(encodedToBytes(request.value));
  konzol('remote screen received: ' + text);
  const central = String(request.central ?? '');
  if (text.includes(GREETING)) {
    if (sessionCentral !== '' && sessionCentral !== central) {
      konzol('remote screen: a second phone greeted, ignored: ' + central);
      return;
    }
    sessionCentral = central;
    G.bthumper_connected = true;
    felso_uzi(TEXTS.greetedTitle, TEXTS.greetedSubtitle, MESSAGE_MS);
    indicatorColour(COLOURS.connected);
    armNextCheck();
    return;
  }
  if (central !== sessionCentral) {
    konzol('remote screen: a write from a phone that has not greeted, ignored: ' + central);
    return;
  }
  if (text === CHECK_REPLY) {
    appClearTimeout(G.bthumper_checkokzito);
    G.bthumper_checkokzito = null;
    indicatorColour(COLOURS.connected);
    armNextCheck();
  } else if (text.startsWith(TIME_SET)) {
    felso_uzi(TEXTS.reportLeadIn + text.slice(TIME_SET.length).trim(), '', MESSAGE_MS);
  } else if (text.startsWith(COMPANION_ACK)) {
    felso_uzi(TEXTS.companionDone + normalizeName(text.slice(COMPANION_ACK.length)), '', MESSAGE_MS);
  }
}

/** One link check: asks the greeted client for its reply; none within 1000 ms ends the session. */
export function bthumper_conncheck(): void {
  appClearTimeout(G.bthumper_checkzito);
  G.bthumper_checkzito = null;
  if (!G.bthumper_connected || !G.btscreen) return;
  bt_kuld(CHECK_REQUEST);
  appClearTimeout(G.bthumper_checkokzito);
  G.bthumper_checkokzito = appTimeout(() => {
    G.bthumper_checkokzito = null;
    sessionCentral = '';
    konzol('remote screen: no check reply');
    indicatorColour(COLOURS.failed);
    uzenet_ablak(TEXTS.failTitle, TEXTS.failText);
  }, CHECK_ANSWER_MS);
}

/** Sends a text to the client phone as the characteristic's new value; only while "Use BT Screen" is on. */
export function bt_kuld(value?: unknown, ..._ignored: unknown[]): void {
  const peripheral = platform.blePeripheral;
  if (!G.btscreen_van || !peripheral || !G.btscreen) return;
  const { service, characteristic } = ownCharacteristic();
  peripheral.setCharacteristicValue(
    service,
    characteristic,
    bytesToEncoded(encodeMessage(outgoingText(value))),
    () => undefined,
    (error) => konzol('bt_kuld ERROR: ' + JSON.stringify(error)),
  );
}

/** Sends the next test text: 1 to 6, then 1 again. */
export function btscreen_test(): void {
  if (!G.btscreen_van || !G.btscreen) return;
  G.btszamol = G.btszamol >= TEST_TEXTS.length ? 1 : G.btszamol + 1;
  bt_kuld(TEST_TEXTS[G.btszamol - 1]);
}

/** Makes a tap on the "Use BT Screen" label send the next test text. */
function markTestLabel(): void {
  if (typeof document === 'undefined') return;
  const title = document.querySelector<HTMLElement>('#' + IDS.screenRow + ' .item-title');
  if (title) title.dataset.named = 'btscreen_test';
}
