import { action, makeObservable, observable, observableRef } from 'mobx';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { requestSmsChannels } from './verify_code_net.ts';

/** Which channels one phone-code field offers and which one it uses; owned by that field. */
export class MobileCodeChannelController {
  /** Whether the link to the other channels may show. */
  enableSwitchOtherMethods = true;
  /** Offered channels, in the server's or the user's order. */
  methods: ReadonlySet<VerifyMobileCodeMethod> = new Set();
  selectedMethod: VerifyMobileCodeMethod = VerifyMobileCodeMethod.sms;
  /** Seconds left of the field's resend countdown; null while none runs. The choice is locked meanwhile. */
  readonly countdownNotifier = new ZVNotifier<number | null>(null);

  constructor() {
    makeObservable(this, {
      enableSwitchOtherMethods: observable,
      methods: observableRef,
      selectedMethod: observableRef,
      setEnableSwitchOtherMethods: action,
      setMethods: action,
      setSelectedMethod: action,
      setDefaultSelectedMethod: action,
    });
  }

  static requestMethods(
    areaCode: string,
    scene: SecureVerifyCodeScene,
  ): Promise<Set<VerifyMobileCodeMethod> | null> {
    return requestSmsChannels(areaCode, scene);
  }

  /** Whether a countdown runs, which locks the choice. */
  get isLocked(): boolean {
    return (this.countdownNotifier.value ?? 0) >= 1;
  }

  /** The channels the switch offers: all but the selected one, in display order. */
  get otherMethods(): VerifyMobileCodeMethod[] {
    return VerifyMobileCodeMethod.values.filter((m) => this.methods.has(m) && m !== this.selectedMethod);
  }

  setEnableSwitchOtherMethods(enable: boolean): void {
    this.enableSwitchOtherMethods = enable;
  }

  setMethods(methods: ReadonlySet<VerifyMobileCodeMethod>): void {
    this.methods = methods;
  }

  setSelectedMethod(method: VerifyMobileCodeMethod): void {
    this.selectedMethod = method;
  }

  /** Asks the server once: while channels are known, nothing is asked again. */
  async getMethods(areaCode: string, scene: SecureVerifyCodeScene): Promise<void> {
    if (this.methods.size > 0) return;
    const methods = await MobileCodeChannelController.requestMethods(areaCode, scene);
    if (methods) this.setMethods(methods);
  }

  async getMethodsAndSetDefault(areaCode: string, scene: SecureVerifyCodeScene): Promise<void> {
    await this.getMethods(areaCode, scene);
    this.setDefaultSelectedMethod();
  }

  /** Telegram first, then SMS, else the first offered; nothing offered keeps the choice. */
  setDefaultSelectedMethod(): void {
    const { methods } = this;
    if (methods.size === 0) return;
    if (methods.has(VerifyMobileCodeMethod.telegram)) this.selectedMethod = VerifyMobileCodeMethod.telegram;
    else if (methods.has(VerifyMobileCodeMethod.sms)) this.selectedMethod = VerifyMobileCodeMethod.sms;
    else this.selectedMethod = [...methods][0] ?? this.selectedMethod;
  }

  dispose(): void {
    this.countdownNotifier.value = null;
    this.countdownNotifier.dispose();
  }
}
