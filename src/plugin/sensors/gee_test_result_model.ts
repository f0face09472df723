import { ReplyTypeError } from '@/platform/channel_errors.ts';
import { optionalText } from '@/plugin/channel_reply.ts';
import { toastPort } from '@/plugin/toast_port.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';

/** The host's captcha result. */
export class GeeTestResultModel {
  constructor(
    readonly captchaToken: string | null,
    readonly errMsg: string | null,
    readonly raw: JsonMap,
  ) {}

  /** Throws on a non-text "errMsg" or "captcha-token", or a non-boolean "isPassToken". */
  static fromMap(map: JsonMap): GeeTestResultModel {
    const passToken = map.isPassToken;
    if (passToken !== undefined && typeof passToken !== 'boolean') {
      throw new ReplyTypeError('"isPassToken" is not a bool');
    }
    return new GeeTestResultModel(optionalText(map, 'captcha-token'), optionalText(map, 'errMsg'), map);
  }

  toTokenMap(): JsonMap {
    return { 'captcha-token': this.captchaToken };
  }
}

/** Reads the host's captcha reply: null for no result, a failure or an error text (shown as a toast). */
export async function geeTestResultCatch(reply: Promise<JsonValue>): Promise<GeeTestResultModel | null> {
  try {
    const value = await reply;
    if (!isJsonMap(value) || Object.keys(value).length === 0) return null;
    const model = GeeTestResultModel.fromMap(value);
    if (model.errMsg != null && model.errMsg !== '') {
      void toastPort().showToast(model.errMsg);
      return null;
    }
    return model;
  } catch (error) {
    // Only the error: the reply holds the captcha result.
    logBiz(`geeTestResultCatch error: ${String(error)}`);
    return null;
  }
}
