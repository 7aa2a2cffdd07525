/** The prediction photo settings, uploaded to the account service whenever one of them changes. */
import { G, getGlobal } from '../core/globals';
import { konzol } from '../core/log';
import { platform } from '../platform';
import { serviceEndpoints } from '../recognition/endpoints';
import { PREDICTION_URL_PLACEHOLDERS } from './constants';

declare module '../core/named' {
  interface NamedFunctions {
    save_prediction_settings: typeof save_prediction_settings;
  }
}

const text = (name: string) => String(getGlobal(name) ?? '').trim();

/** The address of the own photos: only for the custom set, and a placeholder counts as empty. */
function ownAddress(): string {
  if (text('predifoto') !== 'custom') return '';
  const address = text('prediction_url');
  return (PREDICTION_URL_PLACEHOLDERS as readonly string[]).includes(address.toLowerCase()) ? '' : address;
}

/** Uploads the prediction settings; the PIN goes in the body only, and nothing of the request is logged. */
export function save_prediction_settings(): void {
  if (!G.username || !G.pincode) {
    konzol('prediction settings: no account, nothing sent');
    return;
  }
  platform.http.request(
    {
      method: 'POST',
      url: serviceEndpoints.predictionSettings,
      // The form encoding encodes each field once.
      data: {
        uid: G.username,
        pin: G.pincode,
        newurl: ownAddress(),
        watchname: text('prediction_watchname'),
        predifoto: text('predifoto'),
        oratipus: text('predi_custom_hours'),
        perctipus: text('predi_custom_minutes'),
        permanent: G.permanent_prediction ? 1 : 0,
      },
    },
    (resp) => {
      let reply: unknown = resp.data;
      try {
        reply = JSON.parse(resp.data);
      } catch {
        // logged as it came
      }
      konzol('prediction settings saved: ' + JSON.stringify(reply));
    },
    (e) => konzol('ERROR: ' + e.status + ' ' + e.error),
  );
}
