import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

// Read the strict way: a value of another JSON type than its field's fails the whole announcement list.
const STRICT = { strict: true } as const;

/** One public announcement; it opens as a web page in the host's web view. */
export class NoticeModel extends jsonEntity(
  'NoticeModel',
  {
    id: f.int(),
    htmlUrl: f.string(),
    title: f.string(),
    /** Epoch milliseconds. */
    createTime: f.int(),
    body: f.string(),
  },
  STRICT,
) {}
registerJsonEntity(NoticeModel);

export class NoticeListModel extends jsonEntity(
  'NoticeListModel',
  {
    data: f.entityList(() => NoticeModel),
    moreUrl: f.string(),
  },
  STRICT,
) {}
registerJsonEntity(NoticeListModel, { listable: false });
