/*
 * Declares the typed JSON entity for a new authenticator key and registers it with listable
 * switched off.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** A fresh authenticator key for binding. */
export class GoogleVerificationInfoModel extends jsonEntity('GoogleVerificationInfoModel', {
  secret: f.string(),
  qrcode: f.string(),
  googleAuth: f.int(),
}) {}
registerJsonEntity(GoogleVerificationInfoModel, { listable: false });
