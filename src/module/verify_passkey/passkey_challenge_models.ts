import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

// The server's passkey challenges, handed to the host as they are. A field of the wrong JSON type makes
// the whole reply unusable.

const STRICT = { strict: true } as const;

/** The reply of the passkey login challenge; the sign token is kept for the login request that follows. */
export class LoginChallengeModel extends jsonEntity(
  'LoginChallengeModel',
  {
    isRegisterPasskey: f.bool(),
    challenge: f.string(),
    credentialIdList: f.list(JsonType.string),
    rpId: f.string(),
    timeout: f.int(),
    loginSignToken: f.string(),
  },
  STRICT,
) {}
registerJsonEntity(LoginChallengeModel, { listable: false });

/** The reply of the challenge of a secured action. */
export class ValidateChallengeModel extends jsonEntity(
  'ValidateChallengeModel',
  {
    challenge: f.string(),
    credentialIdList: f.list(JsonType.string),
    rpId: f.string(),
    timeout: f.int(),
  },
  STRICT,
) {}
registerJsonEntity(ValidateChallengeModel, { listable: false });
