// Who may learn what of another person: every route whose answer names someone other than the caller,
// where it names them, in which form, and to whom. `person_disclosure.test.ts` calls every route as a
// hostile client would (each demo account named by its uid, e-mail and phone in every field, with and
// without a session) and holds each answer to this table: what names another person and is no row's,
// or is told at another key, in another form or to another caller than its row says, fails.

/** What an answer tells of a person: whole, or masked as the page that draws it masks it. */
export type Told =
  | 'uid'
  | 'masked uid'
  | 'email'
  | 'masked email'
  | 'phone'
  | 'masked phone'
  | 'nickname'
  /** The person's own figures beside their name (what they copy with, a share they took). */
  | 'amounts';

/**
 * To whom: `anyone`, without a session too; `any account`, a session of any account, which names the
 * person first (an address it typed, the id of a packet it was handed); `their own records`, only an
 * account the person is in the records of (its contacts, its transfers, its copies, its main account).
 */
export type Audience = 'anyone' | 'any account' | 'their own records';

export interface PersonRoute {
  readonly to: Audience;
  /** Each answer key that names another person ("content[].followerUid"; "[]" for a list's items). */
  readonly tells: Readonly<Record<string, readonly Told[]>>;
  /** What the page shows it for. */
  readonly why: string;
}

const PACKET_HOLDER = 'the holder of its id or code: the packet page names its sender and who took shares';
const OWN_CONTACTS = "the caller's own transfer contacts, each as the caller saved it";
const TRADER_PROFILE = "a lead trader's public profile: the square and the trader page name the trader";

/** By route, as the route table's test names it: "GET copy-futures /trader/followers". */
export const PERSON_ROUTES: Readonly<Record<string, PersonRoute>> = {
  'POST UCenter /ucenter/api/password/reset_check_account': {
    to: 'anyone',
    tells: { email: ['masked email'], mobile: ['masked phone'] },
    why: "a reset's start, to whoever names the account: where its codes go, as its own security check shows it",
  },
  'POST main platform/asset/api/accounts_transfer/save/v2': {
    to: 'any account',
    tells: { payeeNickname: ['nickname'] },
    why: 'the confirmation of a transfer names the payee the caller typed the address of',
  },
  'GET main platform/asset/api/accounts_transfer/contacts/user': {
    to: 'their own records',
    tells: { '[].payeeInfo': ['uid', 'email', 'phone'], '[].remark': ['nickname'] },
    why: OWN_CONTACTS,
  },
  'GET main /platform/asset/api/accounts_transfer/contacts/list': {
    to: 'their own records',
    tells: { 'result[].payeeInfo': ['uid', 'email', 'phone'], 'result[].remark': ['nickname'] },
    why: OWN_CONTACTS,
  },
  'GET main platform/asset/api/withdraw/contacts/latest': {
    to: 'their own records',
    tells: { '[].payeeInfo': ['uid', 'email', 'phone'], '[].nickName': ['nickname'] },
    why: 'the payees the caller last sent to, as the caller typed them, with their names',
  },
  'GET main /platform/asset/api/accounts_transfer/list': {
    to: 'their own records',
    tells: {
      'result[].payeeInfo.uid': ['uid'],
      'result[].paymentDetails': ['uid'],
      'result[].amount': ['amounts'],
    },
    why: "the caller's transfers to and from other users: the other side by uid, as both saw it",
  },
  'GET UCenter /ucenter/api/user/info': {
    to: 'their own records',
    tells: { parentMemberId: ['uid'] },
    why: "a sub-account's own record names its main account",
  },
  'GET api api/assetactivity/api/red_packet/info/:id': {
    to: 'any account',
    tells: { senderName: ['nickname'], nickName: ['nickname'] },
    why: PACKET_HOLDER,
  },
  'GET api api/assetactivity/api/red_packet/detail/:id': {
    to: 'any account',
    tells: {
      'packetInfo.senderName': ['nickname'],
      'packetInfo.nickName': ['nickname'],
      'receivedList[].receiverName': ['nickname'],
      'receivedList[].quantity': ['amounts'],
    },
    why: PACKET_HOLDER,
  },
  'POST api api/assetactivity/api/red_packet/receive_red_packet': {
    to: 'any account',
    tells: { senderName: ['nickname'] },
    why: PACKET_HOLDER,
  },
  'POST api api/assetactivity/api/red_packet/received/history': {
    to: 'their own records',
    tells: { 'result[].senderName': ['nickname'] },
    why: 'the packets the caller took a share of, by their senders',
  },
  'GET copy-futures /traders': {
    to: 'anyone',
    tells: { 'content[].uid': ['uid'], 'content[].nickname': ['nickname'], 'content[].avatar': ['uid'] },
    why: TRADER_PROFILE,
  },
  'GET copy-futures /trader': {
    to: 'anyone',
    tells: { uid: ['uid'], nickname: ['nickname'], avatar: ['uid'] },
    why: TRADER_PROFILE,
  },
  'GET copy-futures /trader/followers': {
    to: 'anyone',
    tells: {
      'content[].followerUid': ['masked uid'],
      'content[].copyFunds': ['amounts'],
      'content[].copyProfit': ['amounts'],
    },
    why: 'who copies a trader, as its followers tab draws them: the uid masked, beside what each copies with and made',
  },
  'GET copy-futures /interestTraders': {
    to: 'their own records',
    tells: { 'content[].uid': ['uid'], 'content[].nickname': ['nickname'], 'content[].avatar': ['uid'] },
    why: 'the lead traders the caller watches',
  },
  'GET copy-futures /follower/myTraders': {
    to: 'their own records',
    tells: { '[].uid': ['uid'], '[].nickname': ['nickname'], '[].avatar': ['uid'] },
    why: 'the lead traders the caller copies',
  },
};
