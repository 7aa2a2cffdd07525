/*
 * Checks how a die's name settles its colour, nickname and kind, and how records behave for
 * repeated and unknown addresses. The globals are reset before each test, so no test sees
 * another's records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../../core/globals';
import { dice_becenev, dice_color, dice_tipus, diceprop_get, diceprop_set, save_dice } from './registry';

beforeEach(() => resetGlobals());

describe('the colour a name gives', () => {
  // The name with two markers is red because the red group is searched before the white one;
  // "DICE-7A" has no marker and falls back to white.
  it.each([
    ['DICE-Spotted-23', 'black'],
    ['DICE-Spotted-11', 'white'],
    ['DICE-Spotted-12', 'red'],
    ['DICE-Spotted-24', 'blue'],
    ['DICE-Spotted-35', 'green'],
    ['DICE-Spotted-51', 'spotless'],
    ['DICE-Spotted-11-Spotted-12', 'red'],
    ['DICE-7A', 'white'],
  ])('%s → %s', (name, colour) => {
    save_dice('A', name);
    expect([dice_color(name, 'A'), diceprop_get('A', 'color')]).toEqual([colour, colour]);
  });
});

describe('records', () => {
  it('keys by count, first match by address; nickname with the colour; a stored colour wins', () => {
    save_dice('A', 'DICE-Spotted-23');
    save_dice('B', 'DICE-Spotted-11');
    // Address A already has a record, so this save changes nothing and no key "2" appears.
    save_dice('A', 'DICE-other');
    expect(Object.keys(G.dices_saved)).toEqual(['0', '1']);
    expect(dice_becenev('DICE-Spotted-23', 'A')).toBe('DICE-Spotted-23 (black)');
    // The forced green replaces the stored black, so the next call, without a forced colour,
    // returns green.
    expect(dice_color('DICE-Spotted-23', 'A', 'green')).toBe('green');
    expect(dice_color('DICE-Spotted-23', 'A')).toBe('green');
    expect(dice_becenev('KINETIC-0A1B', 'K')).toBe('Kinetic dice');
    expect([dice_tipus('KINETIC-0A1B'), dice_tipus('DICE-1')]).toEqual(['kinetic', 'spotted']);
  });

  it('a die without a record: nothing is stored, fields read empty (false for autoconnect)', () => {
    expect(diceprop_set('X', 'nickname', 'n')).toBe(false);
    expect([diceprop_get('X', 'nickname'), diceprop_get('X', 'autokapcs')]).toEqual(['', false]);
    expect(G.dices_saved).toEqual({});
  });
});
