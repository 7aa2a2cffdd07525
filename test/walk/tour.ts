/**
 * The whole-app walk in the test DOM: boots the real page on one platform,
 * shows every tab and guide page, taps every button of the settings rows,
 * opens every sheet, popup and panel of the page, and runs each routine and
 * input screen's main path from its start page button back to the menu.
 *
 * While it walks, it records the page lookups the app's code makes (by id, by
 * class, by selector, on the document or inside an element) and every text
 * that the page shows, so that the walks can hold them to their lists.
 */
import { vi } from 'vitest';
import { app } from '../../src/core/app';
import { G } from '../../src/core/globals';
import { callByText } from '../../src/core/named';
import { sheetOf } from '../../src/shell/control-handles';
import { openSheet } from '../../src/shell/settings-render';
import { functionButtons } from '../../src/shell/start-page';
import { boot, type Booted } from '../boot';

export type Platform = 'android' | 'ios';

export interface WalkFindings {
  /** Lookup keys (`#id`, `.class` or a selector) that found nothing each time the app's code made them → where. */
  missed: Map<string, string>;
  /** Lookup keys that found something at least once. */
  hit: Set<string>;
  /** Every text the page showed (text nodes, placeholders, titles and values), whitespace folded. */
  texts: Set<string>;
}

const SRC = /\/src\/([^:)]+\.ts)/;

/** The app's source file that made the lookup, past the page helpers; none for a lookup of the UI kit or a test. */
function caller(): string | null {
  const stack = new Error().stack ?? '';
  for (const line of stack.split('\n').slice(3)) {
    if (line.includes('node_modules') || line.includes('/test/')) return null;
    const m = SRC.exec(line);
    if (m && m[1] !== 'core/dom.ts') return 'src/' + m[1];
  }
  return null;
}

type Lookup = 'getElementById' | 'getElementsByClassName' | 'querySelector' | 'querySelectorAll';

function ownerOf(start: object, name: string): Record<string, unknown> {
  for (let p: object | null = start; p; p = Object.getPrototypeOf(p)) {
    if (Object.prototype.hasOwnProperty.call(p, name)) return p as Record<string, unknown>;
  }
  throw new Error('no owner of ' + name);
}

/** Wraps the page's lookups so that each miss of the app's code is recorded; returns the undo. */
function instrument(findings: WalkFindings, paused: () => boolean): () => void {
  const undo: (() => void)[] = [];
  const tries = new Map<string, number>();
  const wrap = (owner: Record<string, unknown>, name: Lookup, key: (arg: string) => string) => {
    const real = owner[name] as (this: unknown, arg: string) => unknown;
    owner[name] = function (this: unknown, arg: string) {
      const result = real.call(this, arg);
      if (paused() || typeof arg !== 'string') return result;
      const k = key(arg);
      const empty = result === null || (typeof result === 'object' && 'length' in result && result.length === 0);
      if (!empty) findings.hit.add(k);
      else if (!findings.hit.has(k) && !findings.missed.has(k)) {
        // The stack is read on a miss only, and a key the UI kit alone looks up is given up after a few.
        const n = tries.get(k) ?? 0;
        if (n < 8) {
          tries.set(k, n + 1);
          const where = caller();
          if (where) findings.missed.set(k, where);
        }
      }
      return result;
    };
    undo.push(() => (owner[name] = real));
  };
  const same = (s: string) => s.trim();
  const done = new Set<Record<string, unknown>>();
  for (const [start, names] of [
    [document, ['getElementById', 'getElementsByClassName', 'querySelector', 'querySelectorAll']],
    [document.createElement('div'), ['getElementsByClassName', 'querySelector', 'querySelectorAll']],
    [document.createDocumentFragment(), ['getElementById', 'querySelector', 'querySelectorAll']],
  ] as const) {
    for (const name of names) {
      const owner = ownerOf(start, name);
      if (done.has(owner) && owner[name] !== undefined && (owner[name] as { walked?: boolean }).walked) continue;
      wrap(
        owner,
        name,
        name === 'getElementById' ? (a) => '#' + a : name === 'getElementsByClassName' ? (a) => '.' + a.trim() : same,
      );
      (owner[name] as { walked?: boolean }).walked = true;
      done.add(owner);
    }
  }
  return () => undo.reverse().forEach((u) => u());
}

/** While above zero, lookups are the walk's own and not recorded. */
let ownDepth = 0;
function own<T>(f: () => T): T {
  ownDepth++;
  try {
    return f();
  } finally {
    ownDepth--;
  }
}
const $ = (sel: string) => own(() => document.querySelector(sel));
const $$ = <T extends Element = Element>(sel: string) => own(() => [...document.querySelectorAll<T>(sel)]);
const $id = (id: string) => own(() => document.getElementById(id));

const fold = (s: string) => s.replace(/\s+/g, ' ').trim();

/** Records the texts of nodes as they come onto the page and as they change. */
function watchTexts(findings: WalkFindings): MutationObserver {
  const take = (node: Node) => {
    const text = fold(node.textContent ?? '');
    if (text) findings.texts.add(text);
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') take(r.target);
      for (const n of r.addedNodes) take(n);
    }
  });
  observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
  return observer;
}

function takeAttributes(findings: WalkFindings, root: Element): void {
  for (const el of [root, ...own(() => root.getElementsByTagName('*'))]) {
    if (el.attributes.length === 0) continue;
    for (const a of ['placeholder', 'title', 'aria-label', 'value']) {
      const v = el.getAttribute(a);
      if (v && fold(v)) findings.texts.add(fold(v));
    }
    if (el instanceof HTMLInputElement && el.value) findings.texts.add(fold(el.value));
  }
}

/**
 * Takes what the observer cannot see: the values of the fields that are open
 * (a field's value is no change of the page), or with `whole`, the text and
 * every attribute of the whole page.
 */
function snapshot(findings: WalkFindings, whole = false): void {
  if (whole) {
    findings.texts.add(fold(document.body.textContent ?? ''));
    takeAttributes(findings, document.body);
    return;
  }
  for (const open of openOnes()) {
    for (const tag of ['input', 'textarea']) {
      for (const el of own(() => [...open.getElementsByTagName(tag)]) as HTMLInputElement[]) {
        if (el.value) findings.texts.add(fold(el.value));
      }
    }
  }
}

/** The open modals and panels, the topmost last, as the UI kit tells them (a lookup over the whole page is slow here). */
const opened = new Set<Element>();
function openOnes<T extends Element = KitModal & KitPanel>(): T[] {
  return [...opened].filter((el) => el.classList.contains('modal-in') || el.classList.contains('panel-in')) as T[];
}
function followOpenModals(): () => void {
  type Shown = { el: Element | Element[] };
  const el = (m: Shown) => (Array.isArray(m.el) ? m.el[0] : m.el) ?? null;
  const on = (m: Shown) => {
    const e = el(m);
    if (e) {
      opened.delete(e);
      opened.add(e);
    }
  };
  const off = (m: Shown) => {
    const e = el(m);
    if (e) opened.delete(e);
  };
  const events = [
    ['modalOpen', on],
    ['panelOpen', on],
    ['modalClosed', off],
    ['panelClosed', off],
  ] as const;
  for (const [name, f] of events) app.on(name as never, f as never);
  for (const e of $$('.modal-in, .panel-in')) opened.add(e);
  return () => {
    for (const [name, f] of events) app.off(name as never, f as never);
    opened.clear();
  };
}

type KitModal = HTMLElement & { f7Modal?: { open(animate?: boolean): void; close(animate?: boolean): void } };
type KitPanel = HTMLElement & { f7Panel?: { open(animate?: boolean): void; close(animate?: boolean): void } };

export interface Walker {
  booted: Booted;
  findings: WalkFindings;
  /** Runs the app's timers forward. */
  settle(ms?: number): Promise<void>;
}

/** Closes every open modal and panel, the topmost first, and every dialog. */
async function closeAll(w: Walker): Promise<void> {
  const open = openOnes().reverse();
  for (const el of open) {
    el.f7Modal?.close(false);
    el.f7Panel?.close(false);
  }
  await w.settle(10);
}

async function tap(w: Walker, el: Element | null, look = true): Promise<void> {
  if (!(el instanceof HTMLElement)) return;
  el.click();
  await w.settle(30);
  if (look) snapshot(w.findings);
}

/** Shows a tab unless it shows. */
async function showTab(w: Walker, view: string): Promise<void> {
  const el = $id('view-' + view);
  if (el && el.style.display !== 'none') return;
  await tap(w, $id('tab-view-' + view), false);
}

async function tabs(w: Walker): Promise<void> {
  for (const tab of ['#tab-view-home', '#tab-view-userguide', '#tab-view-settings']) {
    await tap(w, $(tab));
  }
  // The home view's buttons, but the routine's start.
  await showTab(w, 'home');
  for (const b of $$<HTMLElement>('#home_content .button[id]')) {
    if (b.id === 'startmagic') continue;
    await showTab(w, 'home');
    await tap(w, b);
    await closeAll(w);
  }
  // Every guide page the contents list.
  const pages = [...$$<HTMLElement>('#userguide_list .guide-link')].map((l) => l.dataset.page!);
  for (const page of pages) {
    await showTab(w, 'userguide');
    await tap(w, $(`#userguide_list .guide-link[data-page="${page}"]`));
  }
}

async function settings(w: Walker): Promise<void> {
  await showTab(w, 'settings');
  const buttons = [...$$<HTMLElement>('#settings_list .item-inner .button')];
  for (const b of buttons) {
    await showTab(w, 'settings');
    await tap(w, b);
    await closeAll(w);
  }
  const sheets = [...$$<KitModal & KitPanel>('.sheet-modal, .popup, .panel, .popover, .actions-modal')];
  for (const el of sheets) {
    const kit = new Set(['sheet-modal', 'ombrelis-sheet', 'popup', 'panel', 'popover', 'actions-modal', 'modal-in']);
    const name = [...el.classList].find((c) => !kit.has(c) && /_sheet$/.test(c)) ?? el.id;
    await showTab(w, 'settings');
    // Opened as its settings row opens it (a row's tap is this call), with its hooks.
    if (sheetOf(name)) openSheet(name);
    else if (el.f7Modal) el.f7Modal.open(false);
    else if (el.f7Panel) el.f7Panel.open(false);
    else el.style.display = '';
    await w.settle(20);
    snapshot(w.findings);
    await closeAll(w);
  }
}

/** Each start page button's screen, as the performer opens it, its main step, and the way back to the menu. */
async function screens(w: Walker, platform: Platform): Promise<void> {
  const start = async () => {
    await closeAll(w);
    if (getComputedStyle($id('startoldal')!).display === 'none') {
      await tap(w, $('#tab-start'));
    }
  };
  const press = async (id: string) => {
    await start();
    await tap(w, $id(id));
    await w.settle(400);
    snapshot(w.findings);
  };
  const back = async () => {
    callByText('menube_kilep');
    await w.settle(400);
    snapshot(w.findings);
  };
  // The start page's own numpad.
  await start();
  await tap(w, $id('customido'));
  for (const key of ['1', '2', '3', '0']) await tap(w, $(`#customnumpad [data-key="${key}"]`));
  await tap(w, $('#customnumpad [data-key="exit"]'));
  for (const lockstyle of ['custom', 'ios', 'android']) {
    Object.assign(G, { lockstyle, afterlock_mit: 'home', passcode_attempt: 1 });
    await press('passcodegomb');
    callByText('minta_megjelenit');
    await w.settle(500);
    for (let i = 0; i < 6; i++) await tap(w, $('#lock_keys [data-key="1"]'));
    await w.settle(600);
    snapshot(w.findings);
    await back();
  }
  for (const style of ['android_dark', 'android_light', 'ios']) {
    Object.assign(G, { calculator_style: style });
    await press('calculatorgomb');
    for (const key of $$<HTMLElement>('[data-calc-key]')) {
      if (key.offsetParent !== null || key.closest('[style*="display: none"]') === null) await tap(w, key);
    }
    await back();
  }
  Object.assign(G, { usedice: true });
  callByText('usedice_kapcs', true);
  Object.assign(G, { swiperesult: true });
  for (const id of ['homescreengomb', 'swipegomb', 'dicegomb', 'doodlegomb', 'nailwritergomb']) {
    await press(id);
    await back();
  }
  await press('doodlegomb');
  await tap(w, $id('brushbutton'));
  await back();
  for (const method of ['secret', 'camera']) {
    Object.assign(G, { photo_method: method, photo_showpreview: true, photo_homescreen: method === 'camera' });
    await press('photogomb');
    await back();
  }
  Object.assign(G, { talalatot: true, startwords: { 0: 'my time is', 1: '' }, stopwords: { 0: 'thank you', 1: '' } });
  await press('beszedstart');
  w.booted.sim.speechrec.say('My time is 9:30, thank you');
  await w.settle(600);
  snapshot(w.findings);
  await tap(w, $id('beszedstop'));
  Object.assign(G, { doodle_autostart_webdoodle: 'doodle' });
  callByText('enable_webdoodle_kapcs', true);
  for (const [on, off] of [
    ['webdoodlestart', 'webdoodlestop'],
    ['webthumpstart', 'webthumpstop'],
    ['nfcstart', 'nfcstop'],
  ] as const) {
    await press(on);
    await tap(w, $id(off));
    await back();
  }
  for (const { id } of functionButtons().filter(({ id }) => /stranger|glyphs|mentalplay/.test(id))) {
    if (platform === 'ios' || id === 'strangerbutton') await press(id);
  }
  await back();
}

/** Walks the whole app on one platform and tells what it found. */
export async function walkApp(platform: Platform): Promise<WalkFindings> {
  const findings: WalkFindings = { missed: new Map(), hit: new Set(), texts: new Set() };
  let paused = true;
  const undo = instrument(findings, () => paused || ownDepth > 0);
  const observer = watchTexts(findings);
  let unfollow = () => undefined as void;
  try {
    paused = false;
    const booted = await boot({ device: { platform } });
    unfollow = followOpenModals();
    const w: Walker = {
      booted,
      findings,
      settle: async (ms = 100) => {
        await vi.advanceTimersByTimeAsync(ms);
        // The observer's records are delivered on a microtask.
        await Promise.resolve();
      },
    };
    snapshot(findings, true);
    await tabs(w);
    await settings(w);
    await screens(w, platform);
    await w.settle(500);
    snapshot(findings, true);
  } finally {
    paused = true;
    observer.disconnect();
    unfollow();
    undo();
  }
  // A key that a later step built is no miss.
  for (const key of [...findings.missed.keys()]) {
    let there: boolean;
    try {
      there = document.querySelector(key) !== null;
    } catch {
      there = false;
    }
    if (there || findings.hit.has(key)) findings.missed.delete(key);
  }
  return findings;
}
