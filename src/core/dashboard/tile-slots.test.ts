/*
 * Calls `assign` twice on one `TileSlots`, as a moving window would, and compares the keys of both
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { TileSlots } from './tile-slots';

/**
 * Multiples of ten are groups, so 9 to 11 is one group between two tiles.
 */
const kindOf = (index: number) => (index % 10 === 0 ? 'group' : 'tile');

describe('TileSlots', () => {
  it('keeps the slots of tiles that stay and hands those of tiles that left to newcomers', () => {
    const slots = new TileSlots<'tile' | 'group'>();
    const first = slots.assign([1, 2, 3, 4], kindOf);
    expect(new Set(first).size).toBe(4);
    const moved = slots.assign([3, 4, 5, 6], kindOf);
    // 3 and 4 keep theirs; 5 and 6 take those 1 and 2 left.
    expect(moved.slice(0, 2)).toEqual(first.slice(2));
    // Compared as sets because the slot freed last is handed out first: 5 gets tile-1 and 6 gets
    // tile-0.
    expect(new Set(moved.slice(2))).toEqual(new Set(first.slice(0, 2)));
  });

  it('reuses a slot only for a tile of the same kind, and never gives one slot twice', () => {
    const slots = new TileSlots<'tile' | 'group'>();
    const before = slots.assign([9, 10, 11], kindOf);
    const after = slots.assign([11, 20, 21, 22], kindOf);
    expect(after[1]).toBe(before[1]); // the group 20 takes the group 10's slot
    expect(after[1]!.startsWith('group-')).toBe(true);
    // 11 keeps tile-2, 21 takes tile-0 from 9, and 22 finds no free tile slot, so it gets the new
    // tile-3.
    expect(after.filter((key) => key.startsWith('tile-'))).toHaveLength(3);
    expect(new Set(after).size).toBe(after.length);
    expect(after).toContain(before[0]);
  });
});
