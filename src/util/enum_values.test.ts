/*
 * Builds an enum-like class whose statics mix members with other values, and checks that the
 * helper collects just the members.
 */
import { describe, expect, it } from 'vitest';
import { enumValues } from './enum_values.ts';

class Other {
  readonly kind = 'other';
}

class Size {
  /**
   * Has to stand before `values`: static fields are set in textual order, and the callback below
   * already pushes into this list.
   */
  static readonly named: string[] = [];
  /**
   * The ranks run 3, 1, 2, so a list sorted by rank would fail.
   */
  static readonly large = new Size(3);
  static readonly unit = 'px';
  static readonly small = new Size(1);
  static readonly stranger = new Other();
  static readonly medium = new Size(2);

  static readonly values: readonly Size[] = enumValues(Size, (size, name, index) => {
    Size.named.push(`${String(index)}:${name}:${String(size.rank)}`);
  });

  private constructor(readonly rank: number) {}

  static biggest(): Size {
    return Size.large;
  }
}

describe('enumValues', () => {
  it('lists the members in declaration order, named, and nothing else', () => {
    expect(Size.values).toEqual([Size.large, Size.small, Size.medium]);
    expect(Size.named).toEqual(['0:large:3', '1:small:1', '2:medium:2']);
    expect(Object.isFrozen(Size.values)).toBe(true);
  });
});
