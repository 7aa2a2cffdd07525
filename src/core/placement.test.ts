import { describe, expect, it } from 'vitest';
import { keptJoins } from './placement';

describe('joined orders kept until their rows change', () => {
  it('joins each key once per count of changes, and again after a change', () => {
    let changes = 0;
    const joins: string[] = [];
    const joinedOnce = keptJoins(() => changes);
    const join = (key: string) => joinedOnce(key, () => (joins.push(key), [key, changes]));
    const first = join('a');
    expect([join('a') === first, join('b'), joins]).toEqual([true, ['b', 0], ['a', 'b']]);
    changes += 1;
    expect([join('a'), join('a') === first, joins]).toEqual([['a', 1], false, ['a', 'b', 'a']]);
  });

  it('keeps a join whose answer is empty or false, and keeps the sets of two owners apart', () => {
    let joins = 0;
    const own = keptJoins(() => 0);
    const other = keptJoins(() => 0);
    own('k', () => (joins++, false));
    own('k', () => (joins++, false));
    other('k', () => (joins++, []));
    expect([own('k', () => true), other('k', () => 'x'), joins]).toEqual([false, [], 2]);
  });
});
