import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { DataResult } from '@/common/class/data_result.ts';
import { ListLoader, numberedPage, type ListPage } from '@/common/class/list_loader.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import {
  BigDecimalUtil,
  decimalOf,
  decimalZero,
  parseDecimal,
  roundDecimal,
  toPlainText,
} from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { logBiz } from '@/util/log.ts';
import { AssetsFrozenDetailData, FROZEN_PAGE_SIZE } from '../data/assets_frozen_detail_data.ts';
import type { FrozenDistributedItemEntity } from '../data/frozen_distributed_item_entity.ts';
import type { FrozenRecordItemEntity } from '../data/frozen_record_item_entity.ts';

function opened(pending: Promise<unknown> | null, what: string): void {
  pending?.catch((error: unknown) => {
    logBiz(`${what} failed: ${String(error)}`);
  });
}

/** A frozen type and where the user acts on it, when anywhere: over the page tapped on. */
export class AssetsFrozenBaseEvent {
  constructor(
    readonly type: string,
    private readonly action: ((route: BoundRoute) => void) | null = null,
    readonly configKey: string | null = null,
    public path: string | null = null,
  ) {}

  get onTap(): ((route: BoundRoute) => void) | null {
    return this.action;
  }
}

/** A frozen type whose records are a web page of the host's domain. */
export class AssetsFrozenH5Event extends AssetsFrozenBaseEvent {
  constructor(type: string, configKey: string, path: string) {
    super(type, null, configKey, path);
  }

  override get onTap(): (route: BoundRoute) => void {
    return (route) => void this.open(route);
  }

  /** Only an http(s) address opens; a configured path that makes anything else is refused. */
  async open(route: BoundRoute): Promise<void> {
    let domain: string | null = null;
    try {
      domain = await CommonChannelSupport.getHost();
    } catch (error) {
      logBiz(`getHost failed: ${String(error)}`);
    }
    opened(route.pushWebview(`${domain ?? ''}${this.path ?? ''}`), 'open the frozen type page');
  }
}

// Built once and kept for the process: a configured path stays in force for later openings.
let table: AssetsFrozenBaseEvent[] | null = null;

function frozenEvents(): AssetsFrozenBaseEvent[] {
  table ??= [
    new AssetsFrozenBaseEvent('SPOT_TRADING', (route) =>
      opened(route.push(RouteUrl.transactionSpot), 'open spot orders'),
    ),
    new AssetsFrozenBaseEvent('SPOT_WITHDRAW', (route) =>
      opened(route.push(NativeRouteUrl.withdrawalsTransaction), 'open withdrawals'),
    ),
    new AssetsFrozenBaseEvent('RISK_FROZEN'),
    new AssetsFrozenH5Event(
      'LAUNCHPAD_EXCHANGE',
      'assetsFrozenLaunchpadUrl',
      '/activity-reward-records?type=2&from=LAUNCHPAD',
    ),
    new AssetsFrozenH5Event('SUN_SHINE', 'assetsFrozenSunUrl', '/activity-reward-records?type=2&from=SUN'),
    new AssetsFrozenH5Event(
      'TIME',
      'assetsFrozenTimeUrl',
      '/activity-reward-records?type=2&from=OTHER&childrenType=fix',
    ),
    new AssetsFrozenH5Event(
      'FINANCE',
      'assetsFrozenFinanceUrl',
      '/activity-reward-records?type=2&from=OTHER&childrenType=new',
    ),
    new AssetsFrozenH5Event(
      'FLEXIBLE_EARN',
      'assetsFrozenFlexibleUrl',
      '/activity-reward-records?type=2&from=OTHER&childrenType=flexible',
    ),
    new AssetsFrozenBaseEvent('M_DAY_HOLD'),
    new AssetsFrozenBaseEvent('RED_PACKET'),
  ];
  return table;
}

/** The type of a share, by its code; null for a code the table does not know. */
export function frozenEventOf(subType: string): AssetsFrozenBaseEvent | null {
  return frozenEvents().find((e) => e.type === subType) ?? null;
}

/**
 * Each share's percent of the total with two decimals, from exact decimals; the last share takes what
 * the others leave of 100. A total of zero gives every share 0.
 */
export function sharePercents(quantities: readonly string[]): number[] {
  const total = quantities.reduce((sum, q) => sum.plus(parseDecimal(q) ?? decimalZero), decimalZero);
  if (total.isZero()) return quantities.map(() => 0);
  let sum = decimalZero;
  return quantities.map((q, i) => {
    if (i === quantities.length - 1)
      return Number(roundDecimal(decimalOf(100).minus(sum), 2, 'halfUp').toFixed(2));
    const exact = BigDecimalUtil.div(BigDecimalUtil.mul(q, '100'), toPlainText(total));
    const rounded = roundDecimal(BigDecimalUtil.newBigDecimal(exact), 2, 'halfUp');
    sum = sum.plus(rounded);
    return Number(rounded.toFixed(2));
  });
}

async function fillShowQuantities(
  items: readonly { quantity: string; showQuantity: string }[],
): Promise<void> {
  if (items.length === 0) return;
  const batch = new SymbolData();
  for (const item of items)
    batch.showNumber.push(new SymbolShowNumberData({ number: item.quantity, format: 'down', precision: 8 }));
  try {
    const reply = await SymbolDataConverter.convert(batch);
    if (reply.showNumber.length !== items.length) return;
    items.forEach((item, i) => {
      item.showQuantity = reply.showNumber[i]?.number ?? '--';
    });
  } catch (error) {
    logBiz(`frozen display failed: ${String(error)}`);
  }
}

function textArgument(args: PageArguments, key: string): string | null {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/** A failed load as the request layer tells it: the server's code and message. */
function failed(result: DataResult<unknown>): ApiException {
  return new ApiException({ code: result.code, msg: result.message === '' ? null : result.message });
}

/**
 * The frozen balance of one coin: its shares and the history of freezes and releases, whose pages its
 * list loader holds with the page to ask for next. A refresh overtakes the next page in flight, whose rows
 * would follow rows no longer shown; the rows on screen stay when it fails.
 */
export class AssetsFrozenDetailController extends ZVStateMixin<FrozenRecordItemEntity[]>()(
  BaseGetXController,
) {
  refreshController = new ZVRefreshController(true, true);
  readonly data = new AssetsFrozenDetailData();
  iconUrl = '';
  coinDisplayName: string | null = null;
  showTotal: string | null = null;
  distributedItems: FrozenDistributedItemEntity[] = [];
  readonly #history = new ListLoader<
    FrozenRecordItemEntity,
    number,
    ListPage<FrozenRecordItemEntity, number> & { shares: FrozenDistributedItemEntity[] | null }
  >({
    what: 'frozen history',
    first: 1,
    fetch: async (page, loadMore) => {
      // A first page comes with the shares, read before it.
      const shares = loadMore ? null : await this.#shares();
      const history = await this.addCancelableOperation(
        loadMore ? this.data.loadMoreHistory() : this.data.reloadHistory(),
      ).value;
      if (!history.success) throw failed(history);
      return { ...numberedPage(history.data ?? [], page, FROZEN_PAGE_SIZE), shares };
    },
    format: (records) => this.addCancelableOperation(fillShowQuantities(records)).value,
    onApplied: ({ shares }, loadMore) => {
      if (shares !== null) this.distributedItems = shares;
      this.data.pageNum = loadMore ? this.data.pageNum + 1 : 1;
    },
    show: (records, status) => {
      this.change(records, status);
    },
    // The shares show above an empty history, which has its own placeholder.
    emptyStatus: () => ZVPageStatus.success(),
    indicator: () => this.refreshController,
  });

  constructor(private readonly args: PageArguments = {}) {
    super();
  }

  /** The history rows shown. */
  get records(): FrozenRecordItemEntity[] {
    return this.value ?? [];
  }

  override onInit(): void {
    super.onInit();
    this.coinDisplayName = textArgument(this.args, 'coinDisplayName');
    this.iconUrl = textArgument(this.args, 'coinIconUrl') ?? '';
    this.data.coinId = textArgument(this.args, 'coinId') ?? '';
    this.showTotal = textArgument(this.args, 'showFreezeTotal');
    void this.loadUrlConfigs();
    void this.reloadData();
  }

  override onClose(): void {
    super.onClose();
    this.#history.close();
    this.refreshController.dispose();
  }

  get coinNameShowString(): string {
    return this.coinDisplayName ?? '--';
  }

  get totalShowString(): string {
    return this.showTotal ?? '--';
  }

  get totalCoinShowString(): string {
    return `${this.totalShowString} ${this.coinNameShowString}`;
  }

  formatTime(ms: number): string {
    return formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
  }

  /** The host's paths for the web types, where it configures one. */
  async loadUrlConfigs(): Promise<void> {
    const urls = (await CommonChannelSupport.getConfigureUrls()) ?? {};
    for (const event of frozenEvents()) {
      const key = event.configKey;
      if (key === null || !Object.hasOwn(urls, key)) continue;
      const value = urls[key];
      if (typeof value === 'string') event.path = value;
    }
  }

  /** The shares with their percents and display texts. */
  async #shares(): Promise<FrozenDistributedItemEntity[]> {
    const shares = await this.addCancelableOperation(this.data.reloadDistributed()).value;
    if (!shares.success) throw failed(shares);
    const items = shares.data ?? [];
    sharePercents(items.map((s) => s.quantity)).forEach((percent, i) => {
      const item = items[i];
      if (item) item.percent = percent;
    });
    await this.addCancelableOperation(fillShowQuantities(items)).value;
    return items;
  }

  /** The shares and the first history page. */
  async reloadData(): Promise<void> {
    await this.#history.refresh();
  }

  /** The next history page; a short page is the last one. */
  async loadMore(): Promise<void> {
    await this.#history.loadMore();
  }
}
