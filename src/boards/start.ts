/**
 * What the start needs of a board family at once: its globals, its start-up
 * (`<word>_init`: the stored custom name, last board and page read, the list
 * sheet's own parts mounted, the page rows filled, the "not connected" rows
 * shown) and the page parts that the start-up and the connection template
 * share. The rest of a family (connection, decoding, calibration) is its
 * chunk, made with the template (`template.ts`).
 */
import { byId, showClass } from '../core/dom';
import { registerNamed, type NamedFunctions } from '../core/named';
import { storage_betolt } from '../core/storage';
import type { PageLimits } from './calibration';
import { LIST_TEXTS } from './constants';
import { boardState, defineBoardGlobals } from './state';
import { boardElements, type BoardWord } from './table';

/** The part of a family's descriptor that its start-up reads. */
export interface BoardStart {
  /** The family word that every name is built from. */
  word: BoardWord;
  /** The page in raw units before any calibration (a fixed page for a family that does not calibrate). */
  page: PageLimits;
  /** The calibration: the start values and the jump guard in raw units; none for a family with a fixed page. */
  calibration?: { start: PageLimits; guard: number };
  /** The custom name's default; none for a family without one. */
  customName?: string;
}

/** A family's page parts: its rows, its info line, its page fields and its list sheet. */
export interface BoardPage {
  /** The start-up: the stored values read, the list sheet's parts, the page rows, the "not connected" rows. */
  init(): void;
  /** Shows the "connected" rows, or the "not connected" rows. */
  showRows(connected: boolean): void;
  /** Sets the text of the info row. */
  setInfo(text: string): void;
  /** Sets an input's value, or another element's text. */
  setField(id: string, text: string): void;
  /** The page limits now. */
  limits(): PageLimits;
  /** The min/max inputs, the range fields and the page-size row. */
  showPage(): void;
  /** Adds the family's own parts to its list sheet, once. */
  mountListSheet(): void;
}

export function boardPage(d: BoardStart): BoardPage {
  const word = d.word;
  const el = boardElements(word);
  const s = boardState(word);

  function showRows(connected: boolean): void {
    showClass(el.notReadyClass, !connected);
    showClass(el.readyClass, connected);
    showClass(el.rangeClass, connected);
  }

  function setInfo(text: string): void {
    const title = byId(el.info)?.querySelector('.item-title') ?? byId(el.info);
    if (title) title.textContent = text;
  }

  const limits = (): PageLimits => ({
    minx: s.get('minx'),
    maxx: s.get('maxx'),
    miny: s.get('miny'),
    maxy: s.get('maxy'),
  });

  function setField(id: string, text: string): void {
    const e = byId(id);
    if (e instanceof HTMLInputElement) e.value = text;
    else if (e) e.textContent = text;
  }

  function showPage(): void {
    const p = limits();
    for (const axis of ['x', 'y'] as const) {
      const [min, max] = axis === 'x' ? [p.minx, p.maxx] : [p.miny, p.maxy];
      setField(el.rangeValue(axis, 'min'), String(min));
      setField(el.rangeValue(axis, 'max'), String(max));
      setField(el.range(axis), min + '-' + max);
    }
    setField(el.pageSize, 'Page size (' + (p.maxx - p.minx) + 'x' + (p.maxy - p.miny) + ')');
  }

  /** The custom name, scan note, busy mark, refresh and reset. */
  function mountListSheet(): void {
    const list = byId(el.list);
    if (!list || byId(el.listExtras)) return;
    const doc = list.ownerDocument;
    const extras = doc.createElement('div');
    extras.id = el.listExtras;
    if (d.customName !== undefined) {
      const block = doc.createElement('div');
      block.className = 'block';
      const label = doc.createElement('div');
      label.textContent = LIST_TEXTS.customName;
      const input = doc.createElement('input');
      input.type = 'text';
      input.id = el.customName;
      input.autocomplete = 'off';
      input.dataset.change = word + '_customname_beallit';
      input.value = s.get('customname');
      block.append(label, input);
      extras.append(block);
    }
    const failed = doc.createElement('div');
    failed.className = 'block';
    failed.id = el.scanFailed;
    failed.style.display = 'none';
    const bold = doc.createElement('b');
    bold.textContent = LIST_TEXTS.scanFailed[0];
    failed.append(bold, doc.createElement('br'), doc.createTextNode(LIST_TEXTS.scanFailed[1]));
    extras.append(failed);
    const tail = doc.createElement('div');
    tail.className = 'block';
    const loading = doc.createElement('span');
    loading.id = el.loading;
    loading.className = 'preloader';
    loading.style.display = 'none';
    const button = (text: string, named: string) => {
      const a = doc.createElement('a');
      a.href = '#';
      a.className = 'button';
      a.dataset.named = named;
      a.textContent = text;
      return a;
    };
    tail.append(
      loading,
      button(LIST_TEXTS.refresh, word + '_scan_restart'),
      button(LIST_TEXTS.reset, 'reset_devices_' + word),
    );
    list.closest('.list')?.before(extras);
    list.closest('.list')?.after(tail);
  }

  function init(): void {
    if (d.customName !== undefined) storage_betolt(word + '_customname', 'text', d.customName);
    storage_betolt(word + '_lastid', 'text', '');
    storage_betolt(word + '_lastname', 'text', '');
    const p = d.page;
    if (d.calibration) {
      storage_betolt(word + '_minx', 'num', p.minx);
      storage_betolt(word + '_maxx', 'num', p.maxx);
      storage_betolt(word + '_miny', 'num', p.miny);
      storage_betolt(word + '_maxy', 'num', p.maxy);
    } else for (const key of ['minx', 'maxx', 'miny', 'maxy'] as const) s.set(key, p[key]);
    mountListSheet();
    if (d.calibration) showPage();
    if (d.customName !== undefined) setField(el.customName, s.get('customname'));
    showRows(false);
  }

  return { init, showRows, setInfo, setField, limits, showPage, mountListSheet };
}

/**
 * Declares a family's globals with their initial values and registers its
 * start-up under `<word>_init`, which the boards' start-up calls in its order.
 */
export function registerBoardStart(d: BoardStart): void {
  defineBoardGlobals(d.word, d.page, d.customName ?? '');
  registerNamed({ [d.word + '_init']: boardPage(d).init } as Partial<NamedFunctions>);
}
