import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { logBiz } from '@/util/log.ts';

/** A saved transfer contact or a recent payee; read strictly: a value of another type fails it. */
export class InnerTransferContactModel extends jsonEntity(
  'InnerTransferContactModel',
  {
    /** 0 e-mail, 1 phone number, 2 UID. */
    type: f.int(),
    payeeInfo: f.string(),
    area: f.string(),
    country: f.string(),
    isWhiteList: f.bool(),
    id: f.int(),
    remark: f.string(),
    createTime: f.int(),
    /** Orders the saved contacts. */
    updateTime: f.int(),
    nickName: f.string(),
    alreadySaved: f.bool(),
  },
  { strict: true },
) {}
registerJsonEntity(InnerTransferContactModel);

/**
 * The contacts of a decoded list, in order. A contact that cannot be read is left out and logged, so
 * one broken record does not cost the user the others.
 */
export function getInnerTransferContactModelList(
  list: JsonValue | null | undefined,
): InnerTransferContactModel[] {
  if (!Array.isArray(list)) return [];
  const contacts: InnerTransferContactModel[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    try {
      contacts.push(InnerTransferContactModel.fromJson(item));
    } catch (error) {
      logBiz(`contact skipped: ${error instanceof Error ? error.message : 'unreadable'}`);
    }
  }
  return contacts;
}

/** Saved contacts: whitelisted ones first, each group newest first. */
export function orderSavedContacts(
  contacts: readonly InnerTransferContactModel[],
): InnerTransferContactModel[] {
  const newest = (a: InnerTransferContactModel, b: InnerTransferContactModel) =>
    (b.updateTime ?? 0) - (a.updateTime ?? 0);
  return [
    ...contacts.filter((c) => c.isWhiteList === true).sort(newest),
    ...contacts.filter((c) => c.isWhiteList !== true).sort(newest),
  ];
}
