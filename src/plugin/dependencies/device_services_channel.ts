import { MethodChannel } from '@/platform/method_channel.ts';

/**
 * The phone's own services (package and device information, directories, links and intents,
 * permissions, the picker, the share sheet), which the host answers for the module's web view.
 */
export const DEVICE_SERVICES_CHANNEL = 'zv.device_services';

export const deviceServices = new MethodChannel(DEVICE_SERVICES_CHANNEL);

/** What a wrapper's dialog or sheet needs of the view that asked: whether it is still shown. */
export interface ViewContext {
  readonly mounted: boolean;
}
