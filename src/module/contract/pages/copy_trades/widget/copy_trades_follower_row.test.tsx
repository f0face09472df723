// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CopyTradesFollowerItemModel } from '../model/copy_trades_trader_model.ts';
import {
  CopyTradesFollowerRow,
  copyTradesFollowerRankBadgeColor,
  followerUidText,
} from './copy_trades_follower_row.tsx';

// Loading an animation resolves to null here, so rendering a row needs no real player.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});
// Without it, rows from an earlier case would stay in the document, and the document-wide query
// for the rank could find the wrong one.
afterEach(cleanup);

describe('the masked uid', () => {
  it.each([
    ['123456', '123456'],
    ['1234567', '12*****7'],
    ['9007199254', '90*****4'],
    [' 42 ', '42'],
    ['  ', '--'],
    [null, '--'],
  ])('%j shows as %j', (uid, shown) => {
    // Masking starts at seven characters and keeps the first two and the last one. The stars
    // number five whatever the length, so ten characters also show as eight. Blank and null ids
    // both give "--", and outer spaces are dropped before counting.
    expect(followerUidText(uid)).toBe(shown);
  });
});

it.each([
  [0, ZVColorToken.tintsYellowBase],
  [1, ZVColorToken.tintsCyanBase],
  [2, ZVColorToken.tintsOrangeBase],
  [3, ZVColorToken.fillContainerOpacity2nd],
  [40, ZVColorToken.fillContainerOpacity2nd],
])('rank badge %s is %s', (index, colour) => {
  // Indexes count from 0, so 3 is the fourth place and the first to get the neutral fill, which 40
  // shares.
  expect(copyTradesFollowerRankBadgeColor(index)).toBe(colour);
});

// Figures come embedded left to right; the marks are no part of what a person reads.
const plain = (text: string) => text.replace(/[\u202a-\u202e]/g, '');

describe('a follower row', () => {
  // The given fields are spread last, so a case can override the default uid, whose masked form is
  // 10*****2.
  const follower = (json: JsonMap) =>
    CopyTradesFollowerItemModel.fromJson({ followerUid: '1000000042', ...json });

  it('numbers its rank from 1 and names the currency, USDT when there is none', async () => {
    render(
      <CopyTradesFollowerRow
        follower={follower({ copyFunds: '1500', copyProfit: '12.5' })}
        index={3}
        detailed
      />,
    );
    expect(document.querySelector('[data-follower-rank]')?.textContent).toBe('4');
    expect(screen.getByText((text) => plain(text) === '10*****2')).toBeTruthy();
    // The figures are awaited because they may appear after the first render. The amount copied
    // has four places and no sign; only the profit is given a plus.
    await screen.findByText((text) => plain(text) === '1,500.0000 USDT');
    expect(await screen.findByText((text) => plain(text) === '+12.5000 USDT')).toBeTruthy();
  });

  it.each([
    ['a loss', '-3.25', '-', PriceUpDownColorTheme.downToken()],
    ['a profit', '3.25', '+', PriceUpDownColorTheme.upToken()],
  ])('shows %s with its sign in its colour', async (_, copyProfit, sign, colour) => {
    render(
      <CopyTradesFollowerRow
        follower={follower({ copyFunds: '10', copyProfit, currency: 'USDC' })}
        index={0}
        detailed
      />,
    );
    const profit = await screen.findByText((text) => plain(text) === `${sign}3.2500 USDC`);
    // The expected colour comes from the theme's up and down tokens, not from a fixed red or
    // green, so the case holds for whichever scheme is set.
    expect(profit.style.color).toBe(colour.cssVar);
  });

  it('the compact form is one line: badge, uid and the amount copied', async () => {
    render(
      <CopyTradesFollowerRow
        follower={follower({ copyFunds: '10', copyProfit: '5' })}
        index={0}
        detailed={false}
      />,
    );
    await screen.findByText((text) => plain(text) === '10.0000 USDT');
    // The amount has been awaited by now, so these absences are checked on a row whose figures are
    // drawn; checked earlier, they could pass merely because nothing had appeared yet.
    expect(screen.queryByText('zv_futures_copy_trade_follow_amount')).toBeNull();
    expect(screen.queryByText((text) => plain(text).startsWith('+'))).toBeNull();
  });
});
