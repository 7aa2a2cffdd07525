/**
 * The Withings command channel: every command is written to one
 * characteristic and every reply arrives on it. After each connect the
 * pairing runs one step per reply (taken whole 1000 ms after its last piece):
 * a watch that knows the app answers a challenge with the key's digest, a new
 * watch is given the key itself. The time set writes the instant of the time
 * today; every command re-arms the 60 s keep-alive, which ends a calibration
 * and so sends its end frame.
 */
import { gattWrite } from '../../bluetooth/gatt';
import { hex2arr, toHexString } from '../../core/bytes';
import { defineGlobals, G } from '../../core/globals';
import { konzol, siker } from '../../core/log';
import { callNamed, registerNamed } from '../../core/named';
import { felso_uzi } from '../../core/notices';
import { appClearTimeout, appTimeout } from '../../core/timers';
import { platform } from '../../platform';
import { bytesToEncoded, encodedToBytes, type EncodedBytes } from '../../platform/ble';
import { showGroup } from '../link/watch-ui';
import './groups';
import { challengeAnswer, keyFrames, maskedFrame, timeFrame, withingsSeconds } from './codec';
import {
  WITHINGS_ANSWER_ACCEPTED,
  WITHINGS_ANSWER_REFUSED,
  WITHINGS_CHALLENGE_MARKER,
  WITHINGS_KEEPALIVE_MS,
  WITHINGS_PAIRED,
  WITHINGS_PAIRED_AGAIN,
  WITHINGS_PAIRING_CONFIRM,
  WITHINGS_PROBE,
  WITHINGS_SETUP_FRAMES,
  WITHINGS_START_MS,
  WITHINGS_STEP_MS,
  WITHINGS_UNPAIRED_REPLY,
} from './constants';
import { withingsPairingKey } from './settings';
import '../link/connect';
import './family';

declare module '../../core/globals' {
  interface Globals {
    /** The replies since the last command, as lower-case hex. */
    withings_valasz: string;
    /** The next pairing step, 1000 ms after the last reply piece. */
    kovzito: number | null;
    /** The keep-alive, 60 s after the last command. */
    pingzito: number | null;
    /** The pairing state: the step reached, the pairing done, the watch paired before. */
    withings_holtart: number;
    withings_parositas_kesz: boolean;
    withings_parosodva: boolean;
  }
}

defineGlobals({
  withings_valasz: '',
  kovzito: null,
  pingzito: null,
  withings_holtart: 0,
  withings_parositas_kesz: false,
  withings_parosodva: false,
});

declare module '../../core/named' {
  interface NamedFunctions {
    withings_adatjott: typeof withings_adatjott;
    oraparancs_kuld: typeof oraparancs_kuld;
    parositas: typeof parositas;
    /** Ends a hand calibration (a Withings watch gets its end frame). */
    kalibralas_vege: () => void;
  }
}

let startTimer: number | null = null;

/** Subscribes to the command channel of the main watch and starts the pairing 1000 ms later. */
export function withings_indul(): void {
  // Each new link pairs anew, also one the road has brought back after a drop.
  appClearTimeout(G.kovzito);
  G.kovzito = null;
  G.withings_holtart = 0;
  G.withings_parosodva = false;
  G.withings_parositas_kesz = false;
  G.withings_valasz = '';
  const ble = platform.ble;
  if (ble) {
    ble.subscribe(
      { address: G.watch_id, service: G.ora_service, characteristic: G.ora_char },
      (event) => {
        if (event.status === 'subscribedResult') withings_adatjott(event.value);
      },
      (e) => konzol('Withings subscribe ERROR: ' + JSON.stringify(e)),
    );
  }
  appClearTimeout(startTimer);
  startTimer = appTimeout(() => {
    startTimer = null;
    parositas();
  }, WITHINGS_START_MS);
}

/** One notification: appended to the reply; the next pairing step waits 1000 ms for more pieces. */
export function withings_adatjott(value: EncodedBytes): void {
  const hex = toHexString(encodedToBytes(value));
  appClearTimeout(G.kovzito);
  G.kovzito = null;
  G.withings_valasz += hex;
  if (!G.withings_parositas_kesz) {
    G.kovzito = appTimeout(() => {
      G.kovzito = null;
      parositas();
    }, WITHINGS_STEP_MS);
  }
}

function write(hex: string, logged: string): void {
  appClearTimeout(G.pingzito);
  const value = bytesToEncoded(hex2arr(hex));
  G.withings_valasz = '';
  konzol('Withings >> ' + logged);
  const request = {
    address: G.watch_id,
    service: G.ora_service,
    characteristic: G.ora_char,
    value,
    type: G.ios ? ('noResponse' as const) : ('withResponse' as const),
  };
  if (!gattWrite('Withings', request, G.ios ? undefined : siker)) konzol('Withings: no Bluetooth, nothing sent');
  G.pingzito = appTimeout(() => {
    G.pingzito = null;
    callNamed('kalibralas_vege');
  }, WITHINGS_KEEPALIVE_MS);
}

/** Writes one command, given as hex; a frame that carries the pairing key is logged masked. */
export function oraparancs_kuld(hex: string): void {
  const frame = String(hex);
  write(frame, maskedFrame(frame, withingsPairingKey()));
}

/** The next pairing step, by the step counter and the reply gathered since the last command. */
export function parositas(): void {
  G.withings_holtart += 1;
  const step = G.withings_holtart;
  const reply = G.withings_valasz;
  konzol('Withings pairing step ' + step + ', reply ' + reply);
  if (step === 1) {
    showGroup('withings', true);
    oraparancs_kuld(WITHINGS_PROBE);
  } else if (step === 2 && reply.slice(0, 6) === WITHINGS_CHALLENGE_MARKER) {
    G.withings_parosodva = true;
    oraparancs_kuld(challengeAnswer(reply, withingsPairingKey()));
  } else if (step === 3 && G.withings_parosodva) {
    if (!reply.startsWith(WITHINGS_ANSWER_ACCEPTED)) {
      konzol('Withings: the watch refused the pairing key');
      felso_uzi(WITHINGS_ANSWER_REFUSED.text, WITHINGS_ANSWER_REFUSED.subtitle);
      return;
    }
    G.withings_parositas_kesz = true;
    felso_uzi(WITHINGS_PAIRED_AGAIN.text, WITHINGS_PAIRED_AGAIN.subtitle);
    callNamed('alapido');
  } else if (G.withings_parosodva) {
    // The rows below are the first-pairing road's.
  } else if (step === 2 && reply.slice(0, 8) === WITHINGS_UNPAIRED_REPLY) {
    callNamed('pontosido');
  } else if (step === 3) {
    for (const frame of keyFrames(withingsPairingKey())) oraparancs_kuld(frame);
  } else if (step === 4) {
    oraparancs_kuld(WITHINGS_PAIRING_CONFIRM);
  } else if (step >= 5 && step <= 8) {
    oraparancs_kuld(WITHINGS_SETUP_FRAMES[step - 5]!);
  } else if (step === 9) {
    G.withings_parositas_kesz = true;
    callNamed('alapido');
    felso_uzi(WITHINGS_PAIRED.text, WITHINGS_PAIRED.subtitle);
  }
}

/** Sets the watch to hour:minute of today, `timezone_offset` minutes later. */
export function withings_egyebido(hour: number, minute: number): void {
  const offset = Number(G.timezone_offset) || 0;
  oraparancs_kuld(timeFrame(withingsSeconds(new Date(), hour, minute, offset)));
}

registerNamed({ withings_indul, withings_adatjott, oraparancs_kuld, parositas, withings_egyebido });
