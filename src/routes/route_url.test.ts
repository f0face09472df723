/*
 * Pins the route table: its size, order and unique paths, how strictly `fromPath` matches, and
 * which routes carry a gate or a placeholder. Adding or removing a row means updating the count
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { RouteUrl } from './route_url.ts';

describe('RouteUrl', () => {
  it('has 126 members with unique paths, in index order', () => {
    expect(RouteUrl.values).toHaveLength(126);
    expect(new Set(RouteUrl.values.map((m) => m.path)).size).toBe(126);
    // Indices must run from 0 to 125 without gaps, because each one is the row's position in the
    // table.
    expect(RouteUrl.values.map((m) => m.index)).toEqual([...Array(126).keys()]);
    // Exactly two paths lack the leading slash; the list makes a third one, or a slash added to
    // these, show up.
    expect(RouteUrl.values.filter((m) => !m.path.startsWith('/')).map((m) => m.path)).toEqual([
      'asset/record/export',
      'asset/record/statement/export',
    ]);
  });

  it.each([
    ['/assets/withdraw/home', 'assetsWithdrawHome'],
    ['/assets/withdraw/home/', null],
    ['/Assets/withdraw/home', null],
    [' /assets/withdraw/home', null],
    ['asset/record/export', 'assetRecordExport'],
    ['/asset/record/export', null],
    ['webView', null],
    [null, null],
  ])('fromPath(%j) is %s', (path, member) => {
    // A miss gives null and a hit gives the member's name, so one column covers both.
    expect(RouteUrl.fromPath(path)?.name ?? null).toBe(member);
  });

  it.each([
    ['/dex/home', null],
    ['/dex/ucenter', null],
    ['/dex/kline', { module: ZVMaintenanceModule.dex, titleKey: '' }],
    ['/dex/transfer', { module: ZVMaintenanceModule.dex, titleKey: 'zv_dex_wallet_transfer' }],
    ['/assets/contract/bill', { module: ZVMaintenanceModule.spot, titleKey: 'zv_assets_contract_statement' }],
    ['/contract/freeze/setting', { module: ZVMaintenanceModule.spot, titleKey: '' }],
    ['/transaction/spot/dca/detail', { module: ZVMaintenanceModule.spot, titleKey: null }],
    ['/spot/preferences', { module: ZVMaintenanceModule.spot, titleKey: 'zv_common_preferences' }],
    ['/contract/preferences', { module: ZVMaintenanceModule.futures, titleKey: 'zv_common_preferences' }],
  ])('%s is gated as %j', (path, gate) => {
    // An ungated member has gate null, whereas an unknown path would give undefined here and fail,
    // so the null rows also prove that the route exists.
    expect(RouteUrl.fromPath(path)?.gate).toEqual(gate);
  });

  it('builds the fixed placeholders where the table names them', () => {
    const builds = RouteUrl.values.filter((m) => m.build !== 'page').map((m) => [m.path, m.build]);
    // Order counts: the members come out in table order.
    expect(builds).toEqual([
      ['/transaction/spot/dca/share', 'emptyBox'],
      ['/activity-reward-records', 'emptyFrame'],
      ['/asset/spot/record/export', 'emptyFrame'],
      ['/asset/deposit/dialog', 'emptyFrame'],
    ]);
  });
});
