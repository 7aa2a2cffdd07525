/*
 * Checks the decisions that turn a watch's name, nickname and discovery text into a family, and a
 * family into the stored watch type. They are plain function calls, so no app is booted and no
 * order of calls matters. Tables pin known names for the main watch and for add-ons, whose rules
 * differ, and a property test feeds in arbitrary strings.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import '../../src/features';
import { QV_TEXT_NOTIFY, QV_TEXT_SERVICE } from '../../src/watch/qvwatch/constants';
import {
  addonWatchFamily,
  isBannedName,
  isSupportedName,
  mainWatchFamily,
  supportedNames,
  watchTypeOf,
  type AddonFamily,
  type MainFamily,
} from '../../src/watch/link/families';

/** A discovery result as the road keeps it, with the QV text service and its notify characteristic. */
const QV_TEXT_DISCOVERY = JSON.stringify({
  address: 'AA',
  name: 'x',
  services: [{ uuid: QV_TEXT_SERVICE, characteristics: [{ properties: { notify: true }, uuid: QV_TEXT_NOTIFY }] }],
});
/**
 * Has the same shape but lacks the QV text service, so a QV name is judged on a discovery that is
 * present yet does not match.
 */
const OTHER_DISCOVERY = JSON.stringify({ address: 'AA', name: 'x', services: [{ uuid: '180F', characteristics: [] }] });

describe('the main watch family', () => {
  // Several families can share one type: withings1 and withings2 both give withings, while the two
  // QV protocols keep separate types. A null family has no type, so its last column is empty and
  // is not checked.
  it.each<[name: string, services: string, family: MainFamily | null, type: string]>([
    ['Kronaby Sekel', '', 'kronaby', 'kronaby'],
    ['KRB-0042', '', 'kronaby', 'kronaby'],
    ['Pitata-W 12', '', 'pitata', 'pitata'],
    ['IARVEL WATCH 2', '', 'iarvel', 'iarvel'],
    ['Pocket Watch Gold', '', 'iarvel', 'iarvel'],
    ['BIG BEN', '', 'iarvel', 'iarvel'],
    ['IVW-7', '', 'iarvel', 'iarvel'],
    ['Fossil Gen', '', 'fossil', 'fossil'],
    ['FL-2231', '', 'fossil', 'fossil'],
    ['Skagen Jorn', '', 'fossil', 'fossil'],
    ['Emporio Armani', '', 'fossil', 'fossil'],
    ['Mk Access', '', 'fossil', 'fossil'],
    ['AX Hybrid', '', 'fossil', 'fossil'],
    ['Q Watch 5', '', 'fossil', 'fossil'],
    // A QV main-marker name: the text protocol when the watch offers its service, else the old protocol.
    ['QVWatch-A1B2C3', QV_TEXT_DISCOVERY, 'qv_text', 'qvwatch_new'],
    ['QVWatch-A1B2C3', OTHER_DISCOVERY, 'qv_old', 'qvwatch'],
    ['QVWatch-A1B2C', '', 'qv_old', 'qvwatch'],
    ['QVWatch2-A1B2C', QV_TEXT_DISCOVERY, 'qv_text', 'qvwatch_new'],
    ['QVText-Clock 1', '', 'qv_text', 'qvwatch_new'],
    ['QVTurner 3', '', 'qv_old', 'qvwatch'],
    ['QVClassic', '', 'qv_old', 'qvwatch'],
    ['QV1-778', '', 'qv_old', 'qvwatch'],
    // The ban prefix keeps a name out of the old protocol, but for the exempt name.
    ['QVWatch-Boot', '', 'qv_old', 'qvwatch'],
    ['QVWatch-Boot7', '', null, ''],
    ['Move-W 2', '', 'withings1', 'withings'],
    ['HWA09 Steel', '', 'withings2', 'withings'],
    ['xHWA0', '', 'withings2', 'withings'],
    ['Some Band', '', null, ''],
  ])('%s (%#) → %s', (name, services, family, type) => {
    // The name doubles as the nickname here, so these rows do not tell which of the two matched;
    // the nickname test below does.
    expect(mainWatchFamily(name, name, services)).toBe(family);
    if (family) expect(watchTypeOf(family)).toBe(type);
  });

  it('takes Kronaby for a watch whose nickname holds the Kronaby marker', () => {
    expect(mainWatchFamily('Band 7', 'My Kronaby', '')).toBe('kronaby');
  });

  it('needs the service and its notify characteristic after the first character of the discovery text', () => {
    // A match at position 0 does not count. Here the service id starts the text, so the old
    // protocol is chosen; with an "x" in front it sits at position 1 and the text protocol is
    // chosen.
    expect(mainWatchFamily('QVWatch-A1B2C3', '', QV_TEXT_SERVICE + QV_TEXT_NOTIFY)).toBe('qv_old');
    // The service alone is not enough; without the notify characteristic the watch stays on the
    // old protocol.
    expect(mainWatchFamily('QVWatch-A1B2C3', '', 'x' + QV_TEXT_SERVICE)).toBe('qv_old');
    expect(mainWatchFamily('QVWatch-A1B2C3', '', 'x' + QV_TEXT_SERVICE + QV_TEXT_NOTIFY)).toBe('qv_text');
  });
});

describe('the add-on watch family', () => {
  // An add-on is judged without a discovery text, so the QV protocol follows from the name alone:
  // QVWatch-A1B2C3 is text and the one character shorter QVWatch-A1B2C is old. Move-W 2, a
  // Withings as main watch, has no add-on family.
  it.each<[name: string, nick: string, family: AddonFamily | null]>([
    ['Kronaby Sekel', '', 'kronaby'],
    ['KRB-0042', '', 'kronaby'],
    ['Band 7', 'Kronaby of mine', 'kronaby'],
    ['Iarvel Watch Pro', '', 'iarvel'],
    ['IARVEL-W 1', '', 'iarvel'],
    ['Pitata-W 12', '', 'pitata'],
    ['Emporio Armani', '', 'fossil'],
    ['AX-2', '', 'fossil'],
    ['QVWatch-A1B2C3', '', 'qv_text'],
    ['QVWatch-A1B2C', '', 'qv_old'],
    ['QVTurner 3', '', 'qv_old'],
    ['QVWatch-Boot', '', 'qv_old'],
    ['Move-W 2', '', null],
  ])('%s → %s', (name, nick, family) => {
    expect(addonWatchFamily(name, nick)).toBe(family);
  });

  it('gives one family to a name that passes the Kronaby test and a later one', () => {
    // "Kronaby" and a Fossil marker: the add-on is connected once, as a Kronaby.
    expect(addonWatchFamily('Kronaby Skagen', '')).toBe('kronaby');
  });
});

describe('the supported-name table', () => {
  it('has 31 entries, and a name is supported when it holds one', () => {
    // Pins the size of the table, so adding or removing a supported name has to be matched here.
    expect(supportedNames()).toHaveLength(31);
    // The marker may stand anywhere in the name, but its case must match, as the next line shows.
    expect(isSupportedName('my QVWatch-123456')).toBe(true);
    expect(isSupportedName('qvwatch-123456')).toBe(false);
    expect(isSupportedName('Band')).toBe(false);
  });

  it('bans names that start with the ban prefix, except the exempt name', () => {
    expect(isBannedName('QVWatch-Boot')).toBe(false);
    expect(isBannedName('QVWatch-Boot2')).toBe(true);
    // The ban looks only at the start of the name, unlike the supported test, so one leading
    // character lifts it.
    expect(isBannedName('xQVWatch-Boot2')).toBe(false);
  });

  it('decides any name without throwing', () => {
    // Random strings rarely hold a marker, so this guards against exceptions and results of the
    // wrong kind; the mapping itself rests on the tables above.
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (name, nick, services) => {
        const main = mainWatchFamily(name, nick, services);
        const addon = addonWatchFamily(name, nick);
        expect(main === null || typeof watchTypeOf(main) === 'string').toBe(true);
        expect(addon === null || typeof watchTypeOf(addon) === 'string').toBe(true);
        expect(typeof isSupportedName(name)).toBe('boolean');
      }),
      { numRuns: 10_000 },
    );
  });
});
