import { action, makeObservable, observable, observableRef } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { showNormal, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { logError } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import type { RedPacketCoinModel, RedPacketConfigModel } from '../model/red_packet_model.ts';
import { RedPacketBalanceModel } from '../model/red_packet_model.ts';
import { RedPacketSendLimitUser } from '../model/red_packet_send_limit_user.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { RedPacketShareDetailPage } from '../page/red_packet_openers.ts';
import { inputAmount, LUCKY_KIND, sendEnabled } from './red_packet_send_checks.ts';
import type { RedPacketSendController } from './red_packet_send_controller.ts';
import { dropFocus } from './red_packet_start_actions.ts';

/** Futures to spot, the direction that brings money to where red packets are paid from. */
const FUTURES_TO_SPOT = -3;

/**
 * Opens the account transfer for the coin over the caller's page, then reloads the balances; the transfer
 * page's result.
 */
export async function pushAssetsTransfer(
  route: BoundRoute,
  controller: RedPacketSendController,
  currency: string,
): Promise<unknown> {
  const result = await Promise.resolve(
    route.push(RouteUrl.assetsTransfer, {
      arguments: { currency, transfer_state: FUTURES_TO_SPOT },
    }),
  ).catch((error: unknown) => {
    logError('open the transfer', { error });
    return null;
  });
  await controller.getBalance({ showLoading: true });
  return result;
}

/** One send tab's form: lucky (kind 0) or normal (kind 1). */
export class RedPacketSendTabModel {
  readonly count = new TextEditingController();
  readonly amount = new TextEditingController();
  readonly remark = new TextEditingController();
  limit: RedPacketSendLimitUser = RedPacketSendLimitUser.allUser;
  needKyc = false;
  coverId: string | null = null;
  config: RedPacketConfigModel | null = null;
  coin: RedPacketCoinModel | null = null;
  /** The fields' texts, followed by the views. */
  countText = '';
  // The newest coin's configuration wins; an older coin's answering late is dropped.
  readonly #config = new LatestRequest();
  readonly #submission = new SubmitOnce();
  amountText = '';
  remarkText = '';

  constructor(
    readonly kind: number,
    readonly controller: RedPacketSendController,
    /** The send page's route, which the coin picker, the transfer and the share page open over. */
    readonly route: BoundRoute,
    private readonly network: RedPacketNetwork = RedPacketNetwork.instance,
  ) {
    makeObservable(this, {
      limit: observableRef,
      needKyc: observable,
      coverId: observable,
      config: observableRef,
      coin: observableRef,
      countText: observable,
      amountText: observable,
      remarkText: observable,
      setLimit: action,
      setNeedKyc: action,
      setCoverId: action,
      touch: action,
    });
    for (const field of [this.count, this.amount, this.remark]) field.addListener(() => this.touch());
  }

  get balance(): RedPacketBalanceModel | null {
    return this.controller.selectBalance(this.kind);
  }

  get currency(): string {
    return this.balance?.currency ?? '';
  }

  /** The total as the form shows it: the lucky tab's amount, the normal tab's amount times the count. */
  get total(): string {
    return inputAmount(this.kind, this.amountText, this.countText);
  }

  /** A send needs the coin's own limits, a count, an amount within them and a cover. */
  get canSend(): boolean {
    return (
      this.coin !== null &&
      this.coverId !== null &&
      this.coverId !== '' &&
      sendEnabled(this.kind, this.countText, this.amountText, this.coin)
    );
  }

  touch(): void {
    this.countText = this.count.text;
    this.amountText = this.amount.text;
    this.remarkText = this.remark.text;
  }

  setLimit(limit: RedPacketSendLimitUser): void {
    this.limit = limit;
  }

  setNeedKyc(value: boolean): void {
    this.needKyc = value;
  }

  setCoverId(id: string | null): void {
    this.coverId = id;
  }

  /**
   * The limits of the chosen coin; a failed load keeps those of the same coin. Another coin's limits never
   * stay in force: until its own arrive the coin has none, and sending waits.
   */
  async getCurrencyConfig(): Promise<void> {
    const currency = this.currency;
    const code = currency.toUpperCase();
    const isLatest = this.#config.begin();
    if ((this.coin?.currency ?? '').toUpperCase() !== code) action(() => (this.coin = null))();
    const config = await this.network.getConfig(currency);
    if (config === null || !isLatest()) return;
    const coin = (config.coin ?? []).find((c) => (c.currency ?? '').toUpperCase() === code);
    action(() => {
      this.config = config;
      this.coin = coin ?? null;
    })();
  }

  /** The picker's choice becomes this tab's coin; going back without one changes nothing. */
  async selectCurrency(): Promise<void> {
    const chosen = await this.route.push(RouteUrl.redPacketSelectCurrency, {
      arguments: { currency: this.currency },
    });
    if (chosen instanceof RedPacketBalanceModel) this.controller.setSelectBalance(this.kind, chosen);
  }

  async transfer(): Promise<void> {
    await pushAssetsTransfer(this.route, this.controller, this.currency);
    this.amount.text = '';
  }

  /** Checks the balance, proves the user and sends; the share page follows a sent packet. */
  async submit(context: BuildContext | null): Promise<void> {
    // Until the proof's views closed and the send is answered: a second tap opens no second proof.
    await this.#submission.run(() => this.#submit(context));
  }

  async #submit(context: BuildContext | null): Promise<void> {
    dropFocus();
    const available = this.balance?.amount ?? '0';
    if (BigDecimalUtil.compare(this.total, available === '' ? '0' : available) > 0) {
      await showNormal(mgs('zv_common_insufficient_balance'));
      return;
    }
    const currency = this.currency;
    const cover = this.coverId;
    if (currency === '' || cover === null || cover === '') return;
    const count = this.count.text;
    const quantity = this.amount.text;
    const remark = this.remark.text;
    await new VerifyCodeOrPasskeyHelper({
      scene: SecureVerifyCodeScene.redPacket,
      style: VerifyCode2FAStyle.bottomSheet,
      isDark: true,
      contextGetter: () => context,
      onVerifyResult: (result: VerifyResultModel, proof: BoundRoute) =>
        this.#send(result, proof, { count, cover, currency, quantity, remark }),
    }).run();
  }

  async #send(
    verifyResult: VerifyResultModel,
    proof: BoundRoute,
    form: { count: string; cover: string; currency: string; quantity: string; remark: string },
  ): Promise<void> {
    if (!verifyResult.isVerified) return;
    const id = await this.network.redPacketSend({
      ...form,
      isLucky: this.kind === LUCKY_KIND,
      needKyc: this.needKyc,
      userLimit: this.limit,
      verifyResult,
    });
    if (id === null) return;
    proof.pop();
    this.amount.text = '';
    this.remark.text = '';
    this.count.text = '';
    const limitKey = this.limit.apiKey;
    this.setLimit(RedPacketSendLimitUser.allUser);
    void this.controller.getBalance({ showLoading: false });
    const shown = await RedPacketShareDetailPage.show(this.route, id, limitKey, { enableDetail: true });
    // Sent all the same: a person who left the send page meanwhile still learns it.
    if (!shown) void showSuccess(mgs('zv_common_send_success'));
  }

  dispose(): void {
    this.#config.close();
    this.count.dispose();
    this.amount.dispose();
    this.remark.dispose();
  }
}
