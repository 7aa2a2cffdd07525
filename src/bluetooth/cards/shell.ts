/**
 * What the card displays add to the shell: each family's list and details
 * rows, its device list, its details sheet with the button pickers' rows.
 * Loading this module contributes them.
 */
import { contributeSettings } from '../../shell/settings-contributions';
import { chainAfter } from '../../shell/placement';
import { field, list, valueRow, type OpenerRow } from '../../shell/sheet-parts';
import type { ButtonRow } from '../../shell/sheet-tables';
import { ACTION_BUTTONS, CARD_FAMILIES, cardElements, LIST_VIEW, type CardPrefix } from './base';

/** The details sheet of a family, where its own rows stand. */
const detailsSheet = (f: CardPrefix) => `${f}_details_sheet` as const;

const FAMILIES = Object.values(CARD_FAMILIES);
/** The buttons' pickers in the order their rows stand. */
const PICKER_BUTTONS = ['A', 'B', 'X', 'Y'] as const satisfies readonly (typeof ACTION_BUTTONS)[number][];

/** "Select …" while no card is connected, the card's own row while one is; the details sheet's disconnect. */
const familyButtons = (f: CardPrefix, name: string): ButtonRow[] =>
  [
    {
      id: cardElements(f).selectRow,
      label: `Select ${name}`,
      in: 'cards',
      button: 'List devices',
      named: `${f}_list_open`,
      hidden: true,
    },
    {
      id: cardElements(f).connectedRow,
      label: name,
      in: 'cards',
      button: 'Details...',
      named: `${f}_details_open`,
      hidden: true,
    },
    { id: `${f}_disconnect_row`, label: '', in: detailsSheet(f), button: 'Disconnect', named: `${f}_disconnect` },
  ] satisfies ButtonRow[];

/** The buttons that run actions, in the details sheet. */
const pickerRows = (f: CardPrefix): OpenerRow[] =>
  PICKER_BUTTONS.map((b) => valueRow(`${f}_${b}_mit`, `Button ${b} press`, detailsSheet(f)));

const sheets = FAMILIES.flatMap(({ prefix }) => [cardElements(prefix).listSheet, cardElements(prefix).detailsSheet]);

contributeSettings({
  openers: chainAfter(
    'voldown_mit',
    FAMILIES.flatMap(({ prefix }) => pickerRows(prefix)),
    (row) => row.id,
  ),
  buttons: chainAfter(
    'calibration_row',
    FAMILIES.flatMap(({ prefix, label }) => familyButtons(prefix, label)),
    (row) => row.id,
  ),
  panels: FAMILIES.map(({ prefix, label }) => ({
    name: detailsSheet(prefix),
    title: `${label} settings`,
    close: 'Save and close',
    body: list(field(cardElements(prefix).originalName, 'Original name', 'type="text" readonly')),
    after: 'timehacker_sheet',
  })),
  deviceLists: FAMILIES.map(({ prefix, label }) => ({
    sheet: cardElements(prefix).listSheet,
    title: `Select ${label}`,
    list: cardElements(prefix).list,
    opening: { kind: 'scan', restart: prefix + '_scan_restart' },
    toSettings: true,
    view: LIST_VIEW(prefix),
    close: 'OK',
    after: 'obliviouslist_sheet',
  })),
  keepOpen: sheets,
  idIsName: sheets,
});
