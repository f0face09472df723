/*
 * Fetches the wallet's total, trend and token holdings and writes them back already formatted as
 * text. A read takes a staleness check before it goes out, then requests, formats through one
 * converter batch, and only then stores inside an action. The check is repeated after each wait,
 * because a newer read can start during the request or during the conversion. Formatting works on
 * the answer object itself, so a result that is dropped never touches what the wallet shows. The
 * share card request stands apart: it keeps no state and reports to the user directly.
 */
import { runInAction } from 'mobx';
import type { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { logBiz } from '@/util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { isPnlFall } from './wallet_pnl.ts';
import {
  DexAssetsTotalEntity,
  DexAssetTrendEntity,
  DexTokenBalanceEntity,
  type DexTokenBalanceList,
} from '../model/dex_wallet_entities.ts';
import type { DexWalletContext } from './dex_wallet_context.ts';

/**
 * A function, not a constant, so each request builds its own header set at the moment it is sent.
 */
const privateDex = () => commonHeader(ApiModule.dex, { isPrivateApi: true });

/** What the requests read and fill of the wallet controller. */
interface DexWalletNetHost {
  /** The total's reads overlap (the page shown again, a pull): the newest answer stands. */
  readonly totalReads: LatestRequest;
  /** The trend's too (a window picked while the last one's trend is out): the newest window's stands. */
  readonly trendReads: LatestRequest;
  totalEntity: DexAssetsTotalEntity | null;
  trendEntity: DexAssetTrendEntity | null;
  setTotalText(text: string): void;
}

/** The wallet's display texts, one host batch per answer. */
export const DexWalletControllerFormat = {
  // Each row adds two numbers and one percent, and the answers are picked out again by position.
  // Row i owns showNumber 2i and 2i+1 and percent i: the third row (i = 2) reads numbers 4 and 5
  // and percent 2. Adding, removing or reordering a push means changing these indexes too.
  async formatBalanceList(rows: readonly DexTokenBalanceList[]): Promise<void> {
    if (rows.length === 0) return;
    const batch = new SymbolData();
    for (const row of rows) {
      batch.showNumber.push(
        new SymbolShowNumberData({ number: row.balance, format: 'validDown', precision: 4 }),
        new SymbolShowNumberData({
          number: row.latestTotalUsdtAmount,
          format: 'down',
          precision: 4,
          isZeroCutted: false,
        }),
      );
      batch.percent.push(new SymbolPercentData({ number: row.returnRate, format: 'fullDown', precision: 2 }));
    }
    const out = await SymbolDataConverter.convert(batch);
    rows.forEach((row, i) => {
      row.balanceShow = out.showNumber[2 * i]?.number ?? '';
      row.usdtAmountShow = out.showNumber[2 * i + 1]?.number ?? '';
      // The sign follows pnl while the digits come from returnRate. A pnl that is empty, zero or
      // no number is not a fall, so it gets the plus; for a loss nothing is put in front of the
      // converted text.
      row.returnRateShow = `${isPnlFall(row.pnl) ? '' : '+'}${out.percent[i]?.number ?? ''}`;
    });
  },

  async formatTotal(entity: DexAssetsTotalEntity): Promise<void> {
    if (entity.total === '') {
      entity.totalShow = '--';
      return;
    }
    const batch = new SymbolData();
    batch.showNumber.push(
      new SymbolShowNumberData({ number: entity.total, format: 'fullDown', precision: 2 }),
    );
    const out = await SymbolDataConverter.convert(batch);
    entity.totalShow = out.showNumber[0]?.number ?? '--';
  },

  async formatTrendData(entity: DexAssetTrendEntity): Promise<void> {
    // An empty trend skips the conversion and leaves dataShow as the entity had it.
    if (entity.data.length === 0) return;
    const batch = new SymbolData();
    batch.showNumber = entity.data.map(
      (number) => new SymbolShowNumberData({ number, format: 'fullDown', precision: 2, isZeroCutted: false }),
    );
    const out = await SymbolDataConverter.convert(batch);
    entity.dataShow = entity.data.map((_, i) => out.showNumber[i]?.number ?? '');
  },
};

/** The wallet's requests; each completes without a value on a failure and shows nothing. */
export const DexWalletControllerNet = {
  /** One page of a chain's holdings, merged into its context; `isRefresh` starts again at page 1. */
  async requestTokenAssets(chainId: number, context: DexWalletContext, isRefresh: boolean): Promise<void> {
    const page = context.requestPage;
    // pageNum is the last page that brought rows, so with pageNum 3 a next page asks for 4 and a
    // refresh asks for 1. It moves only once an answer is accepted; a failed read can be repeated
    // with the same number.
    const asked = isRefresh ? 1 : page.pageNum + 1;
    // A refresh started after this read overtakes it; a next page never overtakes a refresh.
    const isLatest = isRefresh ? context.refreshes.begin() : context.refreshes.watch();
    try {
      const answer = await commonRequest.get('/user/asset/queryTokenBalanceByChain', {
        headers: privateDex(),
        queryMap: { chain_id: chainId, page_size: String(page.pageSize), page_num: String(asked) },
        type: DexTokenBalanceEntity.type(),
      });
      if (!answer || !isLatest()) return;
      const rows = answer.list;
      // Formatted before the tab shows them: the rows' texts are plain fields.
      await DexWalletControllerFormat.formatBalanceList(rows);
      if (!isLatest()) return;
      // A full page counts as a sign of more. With a page size of 20, 20 rows keep loading on and
      // 19 end it; a list of exactly 40 takes a third, empty read, which ends it and leaves
      // pageNum at 2.
      page.hasMore = rows.length >= page.pageSize;
      if (rows.length > 0) page.pageNum = asked;
      const shown = context.tokenList;
      // Nothing waits between reading the shown list and replacing it, so no rows stored meanwhile
      // can be lost. A new array is assigned instead of pushing into the old one.
      runInAction(() => (context.tokenList = isRefresh || !shown ? rows : [...shown, ...rows]));
    } catch (error) {
      logBiz(`queryTokenBalanceByChain: ${String(error)}`);
    }
  },

  async requestWalletTotal(host: DexWalletNetHost): Promise<void> {
    const isLatest = host.totalReads.begin();
    try {
      const answer = await commonRequest.postJson('/user/assetsTotal', privateDex(), {
        type: DexAssetsTotalEntity.type(),
      });
      if (!answer || !isLatest()) return;
      await DexWalletControllerFormat.formatTotal(answer);
      if (!isLatest()) return;
      // Entity and header text change in one action, so observers never see the new total beside
      // the old text.
      runInAction(() => {
        host.totalEntity = answer;
        host.setTotalText(`$${answer.totalShow}`);
      });
    } catch (error) {
      logBiz(`assetsTotal: ${String(error)}`);
    }
  },

  async requestAssetsTrend(host: DexWalletNetHost, type: number): Promise<void> {
    const isLatest = host.trendReads.begin();
    try {
      const answer = await commonRequest.postJson('/user/assetsTrend', privateDex(), {
        dataMap: { type },
        type: DexAssetTrendEntity.type(),
      });
      if (!isLatest()) return;
      if (answer) await DexWalletControllerFormat.formatTrendData(answer);
      if (!isLatest()) return;
      // A null answer is stored as well and clears the earlier trend, whereas the total's read
      // returns early on one.
      runInAction(() => (host.trendEntity = answer));
    } catch (error) {
      logBiz(`assetsTrend: ${String(error)}`);
    }
  },

  /** The first position of the token as a share card; the exchange's refusal as an error toast. */
  async queryHoldPosition(chainId: number, baseToken: string): Promise<void> {
    void showLoading();
    try {
      const list = await DexApiRequest.instance.queryHoldPosition(baseToken, chainId);
      void hideLoading();
      const first = list?.[0];
      if (!first) return;
      const data = PnlShareParams.buildDexPositionShareData(first.toJson(), 'DexWallet');
      await new PnlShareParams(PnlShareType.dexPosition, data).share();
    } catch (error) {
      // When the query itself throws, the hide after it was skipped, so the loading has to be
      // ended here.
      void hideLoading();
      // Only a refusal that carries a message reaches the user; other failures go to the log.
      if (error instanceof ApiException && error.msg !== null && error.msg !== '') showErrorToast(error.msg);
      else logBiz(`queryHoldPosition: ${String(error)}`);
    }
  },
};
