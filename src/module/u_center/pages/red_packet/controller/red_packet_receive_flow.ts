import { SubmitOnce } from '@/common/class/submit_once.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import { showApiExceptionToast } from '@/plugin/network/request_catch.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { logError } from '@/util/log.ts';
import type { RedPacketReceivedResultModel } from '../model/red_packet_model.ts';
import { RedPacketNetwork } from '../network/red_packet_network.ts';
import { RedPacketShareDetailPage } from '../page/red_packet_openers.ts';
import {
  RedPacketReceiveNeedKycDialog,
  showLimitNewUserDialog,
} from '../widget/red_packet_receive_openers.tsx';

/** The packet asks for identity verification: a sheet, not a toast. */
const ERR_NEED_KYC = 200003;
/** The packet is for new users: a dialog when opened by id, the server's words when by code. */
const ERR_NEW_USERS_ONLY = 120010;

interface ReceivedArgs {
  inviteCode?: string | null;
  receiveCode?: string | null;
  redPacketId?: string | null;
}

function failed(what: string) {
  return (error: unknown) => {
    logError(what, { error });
  };
}

/**
 * The one receive flow of both doors (a packet id from a link, a typed redeem code): the login, the
 * host's captcha, the request; two refusals become dialogs. Null when nothing was received.
 */
export async function received(
  context: BuildContext | null,
  args: ReceivedArgs,
): Promise<RedPacketReceivedResultModel | null> {
  return (await claiming.run(() => receive(context, args))) ?? null;
}

/** One claim at a time: a tap while one is out (its captcha included) claims nothing. */
const claiming = new SubmitOnce();

async function receive(
  context: BuildContext | null,
  { inviteCode = null, receiveCode = null, redPacketId = null }: ReceivedArgs,
): Promise<RedPacketReceivedResultModel | null> {
  const user = UserController.tryGet();
  if (!user) return null;
  const args: JsonMap = inviteCode === null ? {} : { inviteCode };
  await user.checkLoginState({ args });
  if (!user.isLogin) return null;
  const captcha = await user.startGeeTest();
  // An empty answer is a captcha the user closed: nothing to send.
  if (captcha === null || Object.keys(captcha).length === 0) return null;
  return RedPacketNetwork.instance.redPacketReceived({
    captcha,
    packetId: redPacketId,
    receiveCode,
    ignoreCodesToast: [ERR_NEED_KYC, ERR_NEW_USERS_ONLY],
    ignoreErrorCodesHandle: [ERR_NEED_KYC],
    onError: (error: ApiException) => {
      if (error.code === ERR_NEED_KYC) {
        if (context?.mounted !== false)
          RedPacketReceiveNeedKycDialog.show(context).catch(failed('open the KYC sheet'));
        return;
      }
      if (error.code !== ERR_NEW_USERS_ONLY) return;
      const link = redPacketId === null ? null : RedPacketShareDetailPage.buildH5Login(redPacketId);
      if (link === null) {
        showApiExceptionToast(error);
        return;
      }
      showLimitNewUserDialog(context, link).catch(failed('open the new-users dialog'));
    },
  });
}
