import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { UserController } from '@/global/user_controller.ts';
import {
  changeAvatar,
  getDefaultAvatars,
  queryNickNameState,
  submitNickname,
  type NicknameStatusModel,
} from './edit_profile_net.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { mgs } from '@/util/localized_strings.ts';

/** The longest nickname the field takes. */
export const NICKNAME_MAX = 15;

/**
 * The profile page over the user centre: the nickname waiting for review. The page has no route of its
 * own, so its opener makes, starts and closes this with it.
 */
export class EditProfileController extends BaseGetXController {
  review: NicknameStatusModel | null = null;
  // The read after a submit overtakes the page's first one, which may still be out.
  readonly #reviewRead = new LatestRequest();
  readonly #submission = new SubmitOnce();

  constructor() {
    super();
    makeObservable<this, 'showReview'>(this, { review: observableRef, showReview: action });
  }

  /** The review line; a failed read keeps the one shown. */
  async readReview(showLoading = true): Promise<void> {
    const model = await this.addCancelableOperation(this.#reviewRead.run(queryNickNameState(showLoading)))
      .value;
    if (model) this.showReview(model);
  }

  /**
   * Sends the nickname as typed, once at a time. What the exchange took is told also once the page is
   * gone; the review line is read again.
   */
  async submit(nickname: string): Promise<boolean> {
    const sent = await this.#submission.run(() => submitNickname(nickname));
    if (sent !== true) return false;
    void showNormal(mgs('zv_submit_success'));
    void this.readReview(false);
    return true;
  }

  /** Takes the chosen avatar; once the exchange has it, the user is read again. */
  async changeAvatar(avatar: string): Promise<void> {
    if (await changeAvatar(avatar)) void UserController.tryGet()?.getUserInfo({ force: true });
  }

  override onClose(): void {
    this.#reviewRead.close();
    super.onClose();
  }

  private showReview(model: NicknameStatusModel): void {
    this.review = model;
  }
}

/** The default avatars for the avatar sheet, empty until they are read; its opener starts the read. */
export function readDefaultAvatars(): ZVNotifier<string[]> {
  const avatars = new ZVNotifier<string[]>([]);
  void getDefaultAvatars().then((list) => {
    avatars.value = list;
  });
  return avatars;
}
