/**
 * The recognition engine's choice with its default, and the two AI key
 * settings. The keys live in the credential store only, stored in their
 * cleaned form (a pasted key often carries a line break), and the settings
 * rows show them masked.
 */
import { credentialValue, storeCredential } from '../core/credentials';
import { byClass, byId } from '../core/dom';
import { G } from '../core/globals';
import { closeSheetByName, choose } from '../shell/handlers';
import { showIn } from '../shell/stepper-changes';
import type { GlobalsOfRows, SettingRow } from '../shell/defaults';
import { contributeSettings } from '../shell/settings-contributions';

/** The chosen recognition engine. */
export const RECOGNITION_DEFAULTS = [
  ['recognition_engine', 'text', 'digitalink'],
] as const satisfies readonly SettingRow[];

declare module '../shell/defaults' {
  interface ContributedSettings extends GlobalsOfRows<typeof RECOGNITION_DEFAULTS> {}
}

contributeSettings({
  defaults: RECOGNITION_DEFAULTS,
  startPlaces: [{ list: 'main', after: 'fotodatum', keys: ['recognition_engine'] }],
});

/** A key row's text without a key, and the mask before a key's last characters. */
export const KEY_PLACEHOLDER = 'not set';
export const KEY_MASK = '••••';

export const ENGINES = ['digitalink', 'gpt', 'gemini', 'google'] as const;
export type Engine = (typeof ENGINES)[number];

/** The settings rows of each engine that show while it is chosen and text recognition is on. */
const ENGINE_ROWS: Record<Engine, () => Element[]> = {
  digitalink: () => [],
  gpt: () => [byId('openai_key-input')].filter((e): e is HTMLElement => !!e),
  gemini: () => [byId('gemini_key-input')].filter((e): e is HTMLElement => !!e),
  google: () => byClass('ocr_credits'),
};

function rowOf(el: Element): HTMLElement | null {
  return el.closest('li');
}

/** "Recognition engine": stores and marks the choice, and shows the chosen engine's row while recognition is on. */
export function uj_recognition_engine(value: string): void {
  choose('recognition_engine', value);
  for (const e of ENGINES) {
    const on = G.recognize_text && e === value;
    for (const el of ENGINE_ROWS[e]()) {
      const row = rowOf(el);
      if (row) row.style.display = on ? '' : 'none';
    }
  }
  closeSheetByName('recognition_engine_sheet');
}

/** A key as it is stored: without any blank or line break. */
export function cleanKey(key: string): string {
  return key.replace(/\s+/g, '');
}

/** How a key shows in its settings row: its last four characters after a mask, or the placeholder. */
export function maskKey(key: string): string {
  if (!key) return KEY_PLACEHOLDER;
  return KEY_MASK + (key.length > 8 ? key.slice(-4) : '');
}

function setKey(name: 'openai_key' | 'gemini_key', key: unknown): void {
  // At start-up the loader passes no text: the stored key is shown.
  const value = typeof key === 'string' ? cleanKey(key) : credentialValue(name);
  if (value !== credentialValue(name)) storeCredential(name, value);
  showIn(name + '-input', maskKey(value));
  const field = byId<HTMLInputElement>(name + '-value');
  if (field) field.value = value;
}

/** "Your OpenAI API key": stores the key and shows it masked. */
export function openai_key_beallit(key?: unknown): void {
  setKey('openai_key', key);
}

/** "Your Gemini API key": stores the key and shows it masked. */
export function gemini_key_beallit(key?: unknown): void {
  setKey('gemini_key', key);
}
