// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DexCoinEntity } from '../model/dex_coin_entity.ts';
import { ZVSortItem, ZVSortType } from '../model/dex_home_enums.ts';
import { dexAgeText, DexCoinItemWidget } from './dex_coin_item_widget.tsx';
import { SortableHeader } from './dex_list_sort_header.tsx';

vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

// Unmounts what the case rendered. A leftover row would let a later `getByText('DEMO')` or
// `getByRole('button')` match two elements and throw.
afterEach(cleanup);

/**
 * The age cases are built from this fixed instant and pass it as `now`, so their results do not
 * depend on the clock.
 */
const NOW = Date.UTC(2025, 0, 15, 8, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('the age of a pair', () => {
  // The cases sit next to the unit limits: 61 minutes drops to 1h and 23 hours 59 minutes stays
  // 23h, so ages are rounded down.
  it.each([
    [ago(59_000), '1m'],
    [new Date(NOW + MIN).toISOString(), '1m'],
    [ago(59 * MIN), '59m'],
    [ago(61 * MIN), '1h'],
    [ago(23 * 60 * MIN + 59 * MIN), '23h'],
    [ago(24 * 60 * MIN), '1d'],
    ['', null],
    ['soon', null],
    [null, null],
  ])('opened at %s reads %s', (time, text) => {
    expect(dexAgeText(time, NOW)).toBe(text);
  });
});

function row(fields: Partial<DexCoinEntity>) {
  // The overrides are written after the constructor has run, so the address cases pass only if the
  // tag follows the current `baseAddress`.
  const entity = Object.assign(new DexCoinEntity({ baseSymbol: 'DEMO', baseAddress: '0xabcdef' }), fields);
  const onFavoriteTap = vi.fn();
  const onTap = vi.fn();
  const view = render(<DexCoinItemWidget entity={entity} onFavoriteTap={onFavoriteTap} onTap={onTap} />);
  return { entity, onFavoriteTap, onTap, view };
}

describe('a token row', () => {
  it.each([
    [10, true],
    [12, true],
    [11, false],
  ])('pool type %i shows the launch badge: %s', (poolType, badge) => {
    // 11 lies between the two badge types, so a range check from 10 to 12 would fail here.
    const { view } = row({ poolType });
    expect(view.container.querySelector('img[src*="icon_from_pump_fun"]') !== null).toBe(badge);
  });

  it.each([
    ['0xabcdef', '0xab'],
    ['TRX1', 'TRX1'],
    ['', null],
  ])('address %s shows the contract tag %s', (baseAddress, tag) => {
    row({ baseAddress });
    if (tag === null) expect(screen.queryByText(/^0x/)).toBeNull();
    else expect(screen.getByText(tag)).toBeTruthy();
  });

  it('toggles the star without opening the chart, and opens it from anywhere else', () => {
    const { entity, onFavoriteTap, onTap } = row({ isFavorite: true });
    fireEvent.click(screen.getByRole('button', { name: 'favorite', pressed: true }));
    expect(onFavoriteTap).toHaveBeenCalledWith(entity);
    // The star sits inside the clickable row, so this fails if its click also reaches the row's
    // handler.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('DEMO'));
    expect(onTap).toHaveBeenCalledWith(entity);
  });
});

describe('a sortable column', () => {
  it.each([
    [ZVSortType.none, ZVSortType.ascending],
    [ZVSortType.ascending, ZVSortType.descending],
    [ZVSortType.descending, ZVSortType.none],
  ])('a tap moves %s to %s', (from, to) => {
    const onSortChanged = vi.fn();
    render(<SortableHeader item={ZVSortItem.price} sortType={from} onSortChanged={onSortChanged} />);
    // The whole header is a single button, so the role alone finds it.
    fireEvent.click(screen.getByRole('button'));
    expect(onSortChanged).toHaveBeenCalledWith(ZVSortItem.price, to);
  });
});
