/** The result area `dumak` of the start page: the recognised text and the outcome lines, always as text. */
import { byId, setShown } from '../../core/dom';
import { RESULT_AREA_ID, SHOWN_CHARS } from './constants';

function resultArea(): HTMLElement | null {
  return byId(RESULT_AREA_ID);
}

/** Shows the last characters of the recognised text in place of what the area held. */
export function showRecognised(text: string): void {
  const area = resultArea();
  if (!area) return;
  setShown(area, true);
  area.textContent = text.slice(-SHOWN_CHARS);
}

/** Adds one line of text to the result area, with its own look. */
export function addResultLine(text: string, look: Partial<CSSStyleDeclaration> = {}): void {
  const area = resultArea();
  if (!area) return;
  const line = area.ownerDocument.createElement('div');
  line.className = 'dumak-sor';
  Object.assign(line.style, look);
  line.textContent = text;
  area.append(line);
}

export const NOT_RECOGNISED_LOOK: Partial<CSSStyleDeclaration> = { color: 'red' };
