/*
 * Prepares one deposit for display. The record comes from the page arguments; a refunded one also
 * needs a second request, made with the txid argument. Amounts and coin name then go through one
 * conversion, and the resulting texts are written onto the record before change() publishes it. A
 * failure on that path ends in the error status.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolDisplayNameData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { logError } from '@/util/log.ts';
import { AssetSpotRecordNet } from '../model/asset_spot_record_net.ts';
import type { ForceRechargeReturnEntity } from '../model/force_recharge_return_entity.ts';
import { RechargeRecordResult } from '../model/recharge_record_result.ts';

/** The amount at its own precision, cut toward zero, without zero cutting. */
export function detailNumber(amount: string): SymbolShowNumberData {
  const number = SymbolShowNumberData.normal(amount, 'down');
  number.isZeroCutted = false;
  return number;
}

/** One deposit the list already holds, and its refund record when it was sent back. */
export class RechargeDetailController extends ZVStateMixin<RechargeRecordResult>()(BaseGetXController) {
  rechargeDetail: RechargeRecordResult = new RechargeRecordResult();
  /**
   * Stays null unless the state is REFUND and the refund request succeeds; loadRechargeDetail
   * tests it before writing the refund text.
   */
  forceReturn: ForceRechargeReturnEntity | null = null;
  isForceReturnExpanded = false;

  constructor(private readonly pageArguments: PageArguments | null) {
    super();
    makeObservable(this, { isForceReturnExpanded: observable, updateForceReturnStatus: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadRechargeDetail();
  }

  get isCompleteVisible(): boolean {
    return this.rechargeDetail.state === 'SUCCESS';
  }

  get isPreSuccess(): boolean {
    return this.rechargeDetail.state === 'PRE_SUCCESS';
  }

  get isInvalid(): boolean {
    return this.rechargeDetail.state === 'INVALID';
  }

  get isProcess(): boolean {
    // An absent state becomes '' and matches none of the three.
    return ['LARGE_DELAY', 'PENDING', 'TIME_DELAY'].includes(this.rechargeDetail.state ?? '');
  }

  get isCancelVisible(): boolean {
    return this.rechargeDetail.state === 'REFUND';
  }

  getTxId(): string {
    const txid = this.pageArguments?.txid;
    // Throws instead of returning a blank id. loadRechargeDetail calls this inside its try and
    // only for REFUND, so a missing txid turns a refunded deposit into the error status, while
    // other states load without one.
    if (typeof txid !== 'string') throw new TypeError('"txid" must be a text');
    return txid;
  }

  updateForceReturnStatus(): void {
    this.isForceReturnExpanded = !this.isForceReturnExpanded;
  }

  async loadRechargeDetail(): Promise<void> {
    try {
      const given = this.pageArguments?.rechargeDetail;
      if (given !== undefined && given !== null && !(given instanceof RechargeRecordResult))
        throw new TypeError('"rechargeDetail" is no deposit record');
      const record = given ?? new RechargeRecordResult();
      this.rechargeDetail = record;
      if (record.state === 'REFUND') {
        const result = await this.addCancelableOperation(
          AssetSpotRecordNet.loadRefundRechargeDetail(this.getTxId()),
        ).value;
        // An unsuccessful answer is tolerated: forceReturn stays null and the deposit is still
        // shown.
        if (result.success) this.forceReturn = result.data;
      }
      const batch = new SymbolData();
      // Position matters: the deposit amount is first and the refund second, as the destructuring
      // below expects. The refund slot is filled even without a refund, with '', so two numbers
      // are asked for in either case and the count check holds.
      batch.showNumber = [
        detailNumber(record.amount ?? ''),
        detailNumber(this.forceReturn?.actualAmount ?? ''),
      ];
      batch.displayName = [new SymbolDisplayNameData({ symbol: record.coinName ?? '', separator: '_' })];
      const converted = await this.addCancelableOperation(SymbolDataConverter.convert(batch)).value;
      const [amount, refund] = converted.showNumber;
      const name = converted.displayName[0];
      if (!amount || !refund || !name) throw new Error('the host converted fewer texts than asked');
      // A given record is changed in place, so whoever else holds that object sees these texts
      // too.
      record.showName = name.symbol;
      record.showAmount = amount.number;
      if (this.forceReturn) this.forceReturn.showActualAmount = refund.number;
      this.change(record, ZVPageStatus.success());
    } catch (error) {
      logError('loadRechargeDetail', { error });
      this.change(null, ZVPageStatus.error());
    }
  }
}
