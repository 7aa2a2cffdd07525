/**
 * Writes src/actions/speech-languages-data.ts: the locale codes the language
 * sheets of speech recognition and speech output offer on each platform, in
 * the order the sheets list them. Run with `npm run gen:speech-languages`.
 *
 * Every code is checked before it is written: a language and a country
 * ("fil-PH"), in the canonical form `Intl.getCanonicalLocales` gives, once
 * per list, each list of its fixed length and holding the codes that the
 * app has always shown in their order.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

export interface LocaleList {
  /** The exported name of the list. */
  name: string;
  doc: string;
  /** Whitespace-separated codes, in sheet order. */
  codes: string;
  length: number;
  /** Codes that must appear in this order (others may stand between them). */
  kept: readonly string[];
}

export const LOCALE_LISTS: readonly LocaleList[] = [
  {
    name: 'RECOGNITION_LOCALES_ANDROID',
    doc: 'The languages speech recognition listens in on Android.',
    length: 84,
    kept: ['ms-MY', 'ca-ES', 'fil-PH', 'hu-HU', 'ar-TN', 'ko-KR'],
    codes: `
      af-ZA id-ID ms-MY ca-ES cs-CZ da-DK de-DE de-AT de-CH
      en-AU en-CA en-IN en-IE en-NZ en-PH en-ZA en-GB en-US
      es-AR es-BO es-CL es-CO es-CR es-EC es-SV es-ES es-US es-GT
      es-HN es-MX es-NI es-PA es-PY es-PE es-PR es-DO es-UY es-VE
      eu-ES fil-PH fr-FR fr-BE fr-CA fr-CH gl-ES hr-HR zu-ZA is-IS it-IT it-CH
      sw-KE sw-TZ lv-LV lt-LT hu-HU nl-NL nl-BE nb-NO pl-PL pt-BR pt-PT
      ro-RO sk-SK sl-SI fi-FI sv-SE vi-VN tr-TR
      el-GR bg-BG ru-RU sr-RS uk-UA he-IL ar-EG ar-SA ar-TN hi-IN
      ko-KR th-TH ja-JP zh-CN zh-TW yue-HK`,
  },
  {
    name: 'RECOGNITION_LOCALES_IOS',
    doc: 'The languages speech recognition listens in on iOS.',
    length: 58,
    kept: ['zh-TW', 'en-ZA', 'ro-RO', 'en-PH', 'ru-RU', 'es-US'],
    codes: `
      zh-TW yue-CN en-AU en-ZA it-CH fr-FR ko-KR ro-RO es-CL en-PH
      en-GB de-DE ru-RU nl-NL es-US
      ar-SA ca-ES cs-CZ da-DK de-AT de-CH el-GR en-AE en-CA en-ID
      en-IE en-IN en-NZ en-SG en-US es-CO es-ES es-MX fi-FI fr-BE
      fr-CA fr-CH he-IL hi-IN hr-HR hu-HU id-ID it-IT ja-JP ms-MY
      nb-NO nl-BE pl-PL pt-BR pt-PT sk-SK sv-SE th-TH tr-TR uk-UA
      vi-VN zh-CN zh-HK`,
  },
  {
    name: 'SPEECH_LOCALES_ANDROID',
    doc: 'The languages of the speech output on Android.',
    length: 84,
    kept: ['ms-MY', 'cs-CZ', 'es-UY', 'is-IS', 'ar-KW', 'ja-JP'],
    codes: `
      id-ID ms-MY bs-BA ca-ES cs-CZ cy-GB da-DK de-DE de-AT de-CH et-EE
      en-AU en-GB en-IN en-IE en-NG en-US
      es-AR es-CL es-CO es-ES es-US es-MX es-PE es-UY es-VE
      fil-PH fr-FR fr-BE fr-CA fr-CH gl-ES hr-HR is-IS it-IT jv-ID
      sw-KE lv-LV lt-LT hu-HU nl-NL nl-BE nb-NO pl-PL pt-BR pt-PT
      ro-RO sq-AL sk-SK su-ID fi-FI sv-SE vi-VN tr-TR
      el-GR bg-BG ru-RU sr-RS uk-UA he-IL ur-PK ar-AE ar-EG ar-KW ar-SA
      ne-NP mr-IN hi-IN bn-BD bn-IN gu-IN ta-IN te-IN kn-IN ml-IN si-LK
      th-TH km-KH ko-KR ja-JP zh-CN zh-TW zh-HK yue-HK`,
  },
  {
    name: 'SPEECH_LOCALES_IOS',
    doc: 'The languages of the speech output on iOS.',
    length: 58,
    kept: ['es-MX', 'fr-CH', 'da-DK', 'id-ID', 'nl-BE', 'en-US'],
    codes: `
      ar-SA es-MX bg-BG fr-CH ca-ES cs-CZ da-DK de-AT de-CH de-DE
      el-GR en-AU en-GB en-IE en-IN en-NZ en-SG en-ZA es-AR es-CL
      es-CO es-ES es-US fi-FI fr-BE fr-CA fr-FR he-IL hi-IN hr-HR
      hu-HU id-ID it-CH it-IT ja-JP kk-KZ ko-KR ms-MY nb-NO nl-BE
      nl-NL pl-PL pt-BR pt-PT ro-RO ru-RU sk-SK sl-SI sv-SE ta-IN
      th-TH tr-TR uk-UA vi-VN zh-CN zh-HK zh-TW en-US`,
  },
];

/** A language of two or three letters and a country of two. */
const LANGUAGE_AND_COUNTRY = /^[a-z]{2,3}-[A-Z]{2}$/;

/** The codes of a list, checked; throws on the first fault. */
export function localeCodes(list: LocaleList): string[] {
  const codes = list.codes.split(/\s+/).filter((c) => c !== '');
  const fault = (what: string) => new Error(list.name + ': ' + what);
  for (const code of codes) {
    if (!LANGUAGE_AND_COUNTRY.test(code)) throw fault(code + ' is not a language and a country');
    if (Intl.getCanonicalLocales(code)[0] !== code) throw fault(code + ' is not in canonical form');
  }
  const twice = codes.filter((c, i) => codes.indexOf(c) !== i);
  if (twice.length > 0) throw fault('listed twice: ' + twice.join(' '));
  if (codes.length !== list.length) throw fault(codes.length + ' codes, not ' + list.length);
  const places = list.kept.map((c) => codes.indexOf(c));
  if (places.some((p, i) => p < 0 || (i > 0 && p < places[i - 1]!))) {
    throw fault('does not hold ' + list.kept.join(' ') + ' in this order');
  }
  return codes;
}

/** The data module's source, before formatting. */
export function renderSpeechLanguages(): string {
  const lists = LOCALE_LISTS.map(
    (list) =>
      `/** ${list.doc} */\nexport const ${list.name}: readonly string[] = ${JSON.stringify(localeCodes(list))};\n`,
  );
  return (
    '// Generated by scripts/gen-speech-languages.ts (npm run gen:speech-languages). Do not edit by hand.\n\n' +
    lists.join('\n')
  );
}

const HERE = fileURLToPath(import.meta.url);
export const TARGET = resolve(dirname(HERE), '../src/actions/speech-languages-data.ts');

/** The data module's source as committed: rendered and formatted with the project's settings. */
export async function formattedSpeechLanguages(): Promise<string> {
  const options = (await prettier.resolveConfig(TARGET)) ?? {};
  return prettier.format(renderSpeechLanguages(), { ...options, filepath: TARGET });
}

if (process.argv[1] === HERE) {
  writeFileSync(TARGET, await formattedSpeechLanguages());
  console.log('wrote ' + TARGET);
}
