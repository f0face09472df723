/*
 * Describes a passkey and the list that carries it as strict JSON entities. The list names its
 * item class through a function and is registered with listable switched off.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

export class PasskeyInfoModel extends jsonEntity(
  'PasskeyInfoModel',
  {
    credentialId: f.string(),
    displayName: f.string(),
    createTime: f.int(),
    lastUseTime: f.int(),
    passkeyId: f.string(),
  },
  { strict: true },
) {}
registerJsonEntity(PasskeyInfoModel);

export class PasskeyListModel extends jsonEntity(
  'PasskeyListModel',
  { limitNum: f.int(), items: f.entityList(() => PasskeyInfoModel) },
  { strict: true },
) {}
registerJsonEntity(PasskeyListModel, { listable: false });
