/** The Glinteva display's model: the name shown for it, and the model flags that decide which settings rows show. */
import { G } from '../../core/globals';
import { modelOfName, nicknameOf } from './codec';
import { BUTTON0_LABELS, GV_ELEMENTS, MODEL_NAMES, MODEL_TWO_KIND } from './constants';
import { setText, showClass, showId } from '../../core/dom';
import './state';

/** The name shown for a display: its advertised name shortened, with the model in brackets. */
export function glinteva_nickje(_address: string, name: string): string {
  return nicknameOf(name, G.glinteva_2b);
}

/** Sets the model flags from the name (or the reported version) and shows the settings rows of the model. */
export function checkGlintevaVersion(kind = ''): void {
  if (G.glinteva_id === '') return;
  const model = modelOfName(G.glinteva_name);
  const is2b = G.glinteva_2b || kind === '2b';
  if (model === 'two' || is2b || kind === MODEL_TWO_KIND) G.glinteva_two = true;
  else if (model === 'three') {
    G.glinteva_two = true;
    G.glinteva_3 = true;
  } else {
    G.glinteva_two = false;
    G.glinteva_3 = false;
  }
  showClass(GV_ELEMENTS.twoRows, G.glinteva_two);
  showId('gv_vibral', G.glinteva_two);
  showClass(GV_ELEMENTS.threeRows, G.glinteva_3);
  const labels = G.glinteva_3 ? BUTTON0_LABELS.three : BUTTON0_LABELS.two;
  setText(GV_ELEMENTS.button0Label, labels[0]);
  setText(GV_ELEMENTS.button0LongLabel, labels[1]);
  const name = !G.glinteva_two
    ? MODEL_NAMES.one
    : G.glinteva_3
      ? MODEL_NAMES.three
      : is2b
        ? MODEL_NAMES.twoB
        : MODEL_NAMES.two;
  setText(GV_ELEMENTS.modelName, name);
}
