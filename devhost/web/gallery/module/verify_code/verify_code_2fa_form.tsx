/*
 * Shows the two-factor code form in its page style and its bottom-sheet style. Render first calls
 * galleryUser(), which returns the registered user controller or, if there is none, logs in the
 * demo account and registers one. Both forms share the openSheet and nowhere objects and report
 * their results to noop.
 */
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAForm } from '@/module/verify_code/verify_code_2fa_form.tsx';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { Card, Column, Note, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';
import { galleryUser } from './gallery_user.ts';

/**
 * The page form presets e-mail and phone, the sheet form e-mail and authenticator.
 */
const { email, mobile, google } = VerifyCode2FAType;
/**
 * Opens nothing and resolves at once with undefined, so a caller that awaits it is not left
 * hanging.
 */
const openSheet = () => Promise.resolve();
// The demo's forms stand in no page: a submit closes nothing.
const nowhere = new BoundRoute(null);

export const sections: GallerySection[] = [
  {
    title: 'Code form',
    render: () => {
      // Has to come before the forms are created, so that a user controller is registered by the
      // time they render.
      galleryUser();
      return (
        <Column stretch>
          <Note>Page style: e-mail and phone of the user, Telegram chosen of three channels</Note>
          <Card style={{ padding: 16 }}>
            <div data-demo="code form page">
              <VerifyCode2FAForm
                style={VerifyCode2FAStyle.page}
                scene={SecureVerifyCodeScene.registerPasskey}
                presetTypes={new Set([email, mobile])}
                onVerifyResult={noop}
                openSheet={openSheet}
                form={nowhere}
              />
            </div>
          </Card>
          <Note>Bottom-sheet style with the authenticator and the passkey switch</Note>
          <Card style={{ padding: 16 }}>
            <div data-demo="code form sheet">
              <VerifyCode2FAForm
                style={VerifyCode2FAStyle.bottomSheet}
                scene={SecureVerifyCodeScene.withdraw}
                presetTypes={new Set([email, google])}
                onPasskey={noop}
                onVerifyResult={noop}
                openSheet={openSheet}
                form={nowhere}
              />
            </div>
          </Card>
        </Column>
      );
    },
  },
];
