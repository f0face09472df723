/*
 * Shows the passkey page in two states, one above the other: waiting and failed. The first view
 * gets a login challenge and a result callback whose promise never settles; the second gets the
 * unknown scene and no challenge. Render calls galleryHost() before it creates either view.
 */
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { LoginChallengeModel } from '@/module/verify_passkey/passkey_challenge_models.ts';
import { VerifyPasskeyView } from '@/module/verify_passkey/verify_passkey_view.tsx';
import { galleryHost } from '../../gallery_host.ts';
import { Card, Column, noop } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Both cards share this box; the full-height flex boxes inside take their height from its 520.
 */
const phone = { blockSize: 520, overflow: 'hidden' } as const;

// A caller that never answers keeps the page waiting (the login scene needs no server challenge); a
// scene without a challenge fails at once.
const never = () => new Promise<boolean>(() => undefined);
/**
 * Parsed once when the module loads, so each render hands the view the same object. The list of
 * credentials is empty.
 */
const loginChallenge = LoginChallengeModel.fromJson({
  isRegisterPasskey: true,
  challenge: 'gallery-challenge',
  credentialIdList: [],
  rpId: 'tovrel.test',
  timeout: 60000,
  loginSignToken: 'gallery',
});

export const sections: GallerySection[] = [
  {
    title: 'Passkey page',
    render: () => {
      galleryHost();
      return (
        <Column stretch>
          <Card style={phone}>
            <div data-demo="passkey pending" style={{ blockSize: '100%', display: 'flex' }}>
              <VerifyPasskeyView
                scene={SecureVerifyCodeScene.login}
                loginChallenge={loginChallenge}
                onVerifyResult={never}
                close={noop}
              />
            </div>
          </Card>
          <Card style={phone}>
            <div data-demo="passkey failed" style={{ blockSize: '100%', display: 'flex' }}>
              <VerifyPasskeyView scene={SecureVerifyCodeScene.unknown} onFallback={noop} close={noop} />
            </div>
          </Card>
        </Column>
      );
    },
  },
];
