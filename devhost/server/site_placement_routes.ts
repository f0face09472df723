/*
 * Answers three public GET lists from constants: the community banner, the community channels and
 * the customer phone. Channels are kept as plain Channel records, and placement turns each into
 * its wire row when the list is asked for. Nothing is read from or written to the exchange's
 * state, so the replies are the same on each call.
 */
import { COMMUNITY_ICONS } from './file_store.ts';
import type { RouteTable } from './routes.ts';
import { takes } from './route_input.ts';

// The site placements of the community and help pages; public. Lists travel as JSON texts, as the
// exchange's content system stores them.

const PLACEMENTS = '/platform/site_info/placements';

/**
 * A channel before it is put in wire form; an empty icon or link means there is none.
 */
interface Channel {
  id: number;
  title: string;
  contentName: string;
  icon: string;
  link: string;
  line: string;
  /**
   * Usually a list of booleans, but typed unknown so that a row can also hold something that is no
   * list.
   */
  listed: unknown;
}

// Every row form: listed, unlisted (false, missing, not a list, empty), untitled (named by its content
// name), a link an app may not open, and one without a link.
const CHANNELS: readonly Channel[] = [
  {
    id: 101,
    title: 'Telegram',
    contentName: 'tg',
    icon: 'community-telegram',
    link: 'https://t.me/tovrel',
    line: 'News and support in real time',
    listed: [true],
  },
  {
    id: 102,
    title: 'X',
    contentName: 'x',
    icon: 'community-x',
    link: 'https://x.com/tovrel',
    line: 'Announcements and listings',
    listed: [true, false],
  },
  {
    id: 103,
    title: '',
    contentName: 'Discord',
    icon: 'community-discord',
    link: 'https://discord.gg/tovrel',
    line: 'Talk with other traders',
    listed: [true],
  },
  {
    id: 104,
    title: 'Instagram',
    contentName: 'ig',
    icon: 'community-instagram',
    link: 'javascript:alert(1)',
    line: 'Pictures from our events',
    listed: [true],
  },
  { id: 105, title: 'Forum', contentName: 'forum', icon: '', link: '', line: 'Coming soon', listed: [true] },
  {
    id: 106,
    title: 'Retired',
    contentName: 'old',
    icon: '',
    link: 'https://old.tovrel.test',
    line: 'No longer listed',
    listed: [false],
  },
  {
    id: 107,
    title: 'Unchecked',
    contentName: 'none',
    icon: '',
    link: 'https://none.tovrel.test',
    line: '',
    listed: 'true',
  },
  {
    id: 108,
    title: 'Empty checks',
    contentName: 'empty',
    icon: '',
    link: 'https://empty.tovrel.test',
    line: '',
    listed: [],
  },
];

/**
 * Makes the wire row, with each list field as JSON text. An empty icon or link becomes "[]", not a
 * list holding an empty string. A listed value that is already a string goes out as it stands:
 * 'true' is sent as true, which parses to a boolean and not to a list, while [true, false] is sent
 * as "[true,false]".
 */
function placement(channel: Channel) {
  return {
    id: channel.id,
    title: channel.title,
    subtitle: '',
    contentName: channel.contentName,
    images: JSON.stringify(channel.icon === '' ? [] : [channel.icon]),
    linkUrls: JSON.stringify(channel.link === '' ? [] : [channel.link]),
    checks: typeof channel.listed === 'string' ? channel.listed : JSON.stringify(channel.listed),
    texts: JSON.stringify([channel.line]),
    contentTexts: JSON.stringify([]),
  };
}

// A few placeholders at the end make the list long enough to scroll.
const MORE = Array.from({ length: 6 }, (_, i) => ({
  id: 120 + i,
  title: `Regional group ${String(i + 1)}`,
  contentName: '',
  icon: Object.keys(COMMUNITY_ICONS)[i % 4] ?? '',
  link: `https://t.me/tovrel_region_${String(i + 1)}`,
  line: 'Local news in your language',
  listed: [true],
}));

/**
 * The channel list sends the eight CHANNELS first and then the six of MORE; their ids, 101 to 108
 * and 120 to 125, must stay apart.
 */
export const sitePlacementRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: `${PLACEMENTS}/main_community_banner`,
    handler: takes({}, () => [
      {
        id: 100,
        title: 'Community',
        images: JSON.stringify(['demo-banner-community']),
        linkUrls: JSON.stringify([]),
        checks: JSON.stringify([true]),
      },
    ]),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${PLACEMENTS}/main_community_channel`,
    handler: takes({}, () => [...CHANNELS, ...MORE].map(placement)),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${PLACEMENTS}/main_customer_phone`,
    handler: takes({}, () => [{ id: 200, title: 'Hotline', texts: JSON.stringify(['+65 6000 0000']) }]),
  },
];
