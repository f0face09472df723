import { UserController } from '@/global/user_controller.ts';
import { RuntimeEnv, languageCountryCode } from '@/env/runtime_env.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { DEFAULT_DOMAIN } from '@/util/common_util.ts';
import { logError } from '@/util/log.ts';
import type { RedPacketInfoModel, RedPacketReceivedResultModel } from '../model/red_packet_model.ts';
import { packetSegment } from '../network/red_packet_network.ts';

// How the red-packet pages open each other, and the links a packet is shared by: every page imports
// these, never another page's view.

/** The exchange's app addresses, the base of a poster's QR code. */
const RED_PACKET_APP_ADDRESS = 'https://app.tovrel.com';
const RED_PACKET_TEST_APP_ADDRESS = 'https://app-test.tovrel.com';

const GIFT_PATH = '/activity/gift/';

function isDebugBuild(): boolean {
  return import.meta.env.DEV;
}

// Each opens over the page that asked, whose route it is handed, and says whether it did: false when the
// person has left that page meanwhile.
function opened(what: string, pending: Promise<unknown> | null): Promise<boolean> {
  if (pending === null) return Promise.resolve(false);
  return pending.then(
    () => true,
    (error: unknown) => {
      logError(`open ${what}`, { error });
      return false;
    },
  );
}

export const RedPacketShareDetailPage = {
  show(
    route: BoundRoute,
    packetId: string,
    userLimit: string | null,
    { enableDetail = true }: { enableDetail?: boolean } = {},
  ) {
    return opened(
      'the red-packet share page',
      route.push(RouteUrl.redPacketShareDetail, { arguments: { packetId, userLimit, enableDetail } }),
    );
  },

  /** The landing page of a packet for a receiver without the app: web address, language, packet. */
  buildH5Login(packetId: string, { debug = isDebugBuild() }: { debug?: boolean } = {}): string | null {
    const segment = packetSegment(packetId);
    if (segment === null) return null;
    const base = debug ? RuntimeEnv.getInstance().domain : DEFAULT_DOMAIN;
    return `${base}/${languageCountryCode(RuntimeEnv.getInstance().locale)}${GIFT_PATH}${segment}`;
  },

  /** The poster's QR text: the app address and the packet; empty without a usable id. */
  buildQrCode(packetId: string, { debug = isDebugBuild() }: { debug?: boolean } = {}): string {
    const segment = packetSegment(packetId);
    if (segment === null) return '';
    return `${debug ? RED_PACKET_TEST_APP_ADDRESS : RED_PACKET_APP_ADDRESS}${GIFT_PATH}${segment}`;
  },
};

export const RedPacketRecordDetailPage = {
  show(
    route: BoundRoute,
    redPacketId: string,
    {
      fromReceiver = false,
      enableAgainShare = false,
    }: { fromReceiver?: boolean; enableAgainShare?: boolean } = {},
  ) {
    return opened(
      'the red-packet detail',
      route.push(RouteUrl.redPacketRecordDetail, {
        arguments: { redPacketId, enableRecordIcon: false, fromReceiver, enableAgainShare },
      }),
    );
  },
};

export const RedPacketReceivePage = {
  /** What the logged-in account just received: the page shows it only while that account is logged in. */
  show(route: BoundRoute, receivedResult: RedPacketReceivedResultModel) {
    const receiver = UserController.tryGet()?.userInfo?.memberId ?? null;
    return opened(
      'the red-packet receive page',
      route.push(RouteUrl.redPacketReceive, { arguments: { receivedResult, receiver } }),
    );
  },
};

export const RedPacketSharePosterPage = {
  show(route: BoundRoute, redPacketInfo: RedPacketInfoModel) {
    return opened(
      'the red-packet poster',
      route.push(RouteUrl.redPacketSharePoster, { arguments: { redPacketInfo } }),
    );
  },
};

export const RedPacketRecordPage = {
  async show(route: BoundRoute): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    await opened('the red-packet records', route.push(RouteUrl.redPacketRecord));
  },
};
