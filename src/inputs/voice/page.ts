/**
 * The start page's look while the voice input listens: the two speech
 * buttons, the input buttons it hides and brings back as they were, the web
 * inputs' stop buttons, the groups that features add, the red indicator and
 * the result area. Elements missing from the page are passed over.
 */
import { byClass, byId, setShown } from '../../core/dom';
import { onReset } from '../../core/globals';
import type { PageGroup } from './groups';
import { INDICATOR_CLASS, PAGE_GROUPS, PAGE_IDS, RESULT_AREA_ID } from './off-constants';

/** One of the groups here, by name, or a group that a feature adds. */
type Group = keyof typeof PAGE_GROUPS | PageGroup;

/** The inline display each element had before the voice input hid it. */
const hiddenHere = new Map<HTMLElement, string>();
onReset(() => hiddenHere.clear());

/** The elements of a group: its class's members and its listed ids, once each, in page order of the class first. */
export function groupElements(group: Group): HTMLElement[] {
  const { cls, ids } = typeof group === 'string' ? PAGE_GROUPS[group] : group;
  const found = [...byClass(cls), ...ids.map((id) => byId(id))];
  return [...new Set(found.filter((e): e is HTMLElement => e !== null))];
}

/** Hides a group's elements, remembering how each stood. */
export function hideGroup(group: Group): void {
  for (const e of groupElements(group)) {
    if (!hiddenHere.has(e)) hiddenHere.set(e, e.style.display);
    e.style.display = 'none';
  }
}

/** Brings a group's elements back as they stood before the voice input hid them. */
export function restoreGroup(group: Group): void {
  for (const e of groupElements(group)) {
    const was = hiddenHere.get(e);
    if (was === undefined) continue;
    e.style.display = was;
    hiddenHere.delete(e);
  }
}

/** Shows or hides a group's elements outright. */
export function showGroup(group: Group, on: boolean): void {
  for (const e of groupElements(group)) setShown(e, on);
}

export function showSpeechButton(on: boolean): void {
  setShown(byId(PAGE_IDS.speech), on);
}

export function showTurnOff(on: boolean): void {
  setShown(byId(PAGE_IDS.turnOff), on);
}

/** The red indicator, put on the start page the first time it is needed. */
function indicator(): HTMLElement | null {
  const found = byId(PAGE_IDS.indicator);
  if (found) return found;
  const page = byId(PAGE_IDS.page);
  if (!page) return null;
  const dot = page.ownerDocument.createElement('div');
  dot.id = PAGE_IDS.indicator;
  dot.className = INDICATOR_CLASS;
  Object.assign(dot.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
    right: '6px',
    width: '10px',
    height: '10px',
    borderRadius: '50%',
    background: 'red',
    zIndex: '10000',
    pointerEvents: 'none',
    display: 'none',
  });
  page.append(dot);
  return dot;
}

export function showIndicator(on: boolean): void {
  if (on) setShown(indicator(), true);
  else setShown(byId(PAGE_IDS.indicator), false);
}

/** Shows or hides the result area; `empty` clears what it holds. */
export function resultArea(on: boolean, empty: boolean): void {
  const area = byId(RESULT_AREA_ID);
  if (!area) return;
  if (empty) area.replaceChildren();
  setShown(area, on);
}
