/*
 * Checks how earn entrances are read from JSON, titled, recognised as links to the earn home and
 * written back.
 */
import { describe, expect, it } from 'vitest';
import { FeatureEntranceItemModel, FeatureEntranceModel } from './feature_entrance_model.ts';

/**
 * The cast lets a case pass only the keys it needs, or values of the wrong type.
 */
const item = (json: Record<string, unknown>) => FeatureEntranceItemModel.fromJson(json as never);

describe('an entrance that leads to the earn home', () => {
  // "/finance?from=x" has no scheme, so its query is cut and "/finance" is compared; "finance"
  // first gains a leading slash and "/finance///" loses its trailing ones.
  it.each([
    ['financemain://home', true],
    ['tovrel://FinanceMain/x', true],
    ['https://www.tovrel.test/finance/', true],
    ['https://www.tovrel.test/finance/subscribe', false],
    ['/finance?from=x', true],
    ['/finance#top', true],
    ['finance', true],
    ['/finance///', true],
    ['  /finance  ', true],
    ['/finance/subscribe', false],
    ['/', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, home) => {
    expect(item({ url }).isFinanceHomeJump).toBe(home);
  });
});

describe('an entrance title', () => {
  // The first input holds a backslash and an n as two characters, which become one line break. A
  // blank t falls back to name.
  it.each([
    [{ t: 'Earn\\nhome' }, 'Earn\nhome'],
    [{ t: '  ', name: ' Dual coin ' }, 'Dual coin'],
    [{ t: null, name: null }, ''],
    [{ t: ' Loans ', name: 'other' }, 'Loans'],
  ])('%j → %j', (json, title) => {
    expect(item(json).title).toBe(title);
  });
});

describe('reading and writing entrances', () => {
  it('writes all fourteen keys in order, nulls included', () => {
    const json = item({ name: 'A' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'name',
      't',
      'url',
      'iconL',
      'iconD',
      'tag',
      'login',
      'count',
      'highPriorityEnabled',
      'refreshFlag',
      'redDotFlag',
      'activityId',
    ]);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['name', 'A']]);
  });

  it('cuts a fractional id and refuses a flag written as text', () => {
    expect(item({ id: 3.7 }).id).toBe(3);
    expect(() => FeatureEntranceModel.fromJson({ topLevelItems: [{ login: 'true' }] })).toThrow();
  });

  // Grouped items are not moved up: the top-level list stays null, not empty.
  it('has no items when only groups came', () => {
    const model = FeatureEntranceModel.fromJson({ groups: [{ groupName: 'g', items: [{ name: 'A' }] }] });
    expect(model.topLevelItems).toBeNull();
    expect(model.groups?.[0]?.items?.[0]?.name).toBe('A');
  });
});
