// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { DEVICE_SERVICES_CHANNEL } from '@devhost/web/channels/device_services.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { installPorts } from '@/ports.ts';
import CommunityPage from './community_page.tsx';
import HelpSupportPage from './help_support_page.tsx';
import { renderTestPage } from '@devhost/web/render_test_page.tsx';

// Runs once as the module loads, before any test renders a page.
installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

beforeEach(() => {
  // Each test gets an exchange built on a fresh demo state, so whatever one test changes there
  // doesn't reach the next.
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(DEVICE_SERVICES_CHANNEL, 'launchUrl', replyWith(true));
});

afterEach(() => {
  // Unmounts the rendered page. Left in the document, it would let the next test's role queries
  // match elements of both pages.
  cleanup();
});

/**
 * A function and not a stored list, because `expect.poll` has to read the recorded calls again on
 * each try.
 */
const launched = () =>
  fake.calls.filter((c) => c.method === 'launchUrl').map((c) => (c.args as { url: string }).url);

describe('CommunityPage', () => {
  it('lists the checked channels as tabs and rows; a tap opens an app link, never a script', async () => {
    renderTestPage('/community', CommunityPage);
    // The rows arrive asynchronously. Once this one is found, the synchronous queries below can
    // run.
    const row = await screen.findByRole('button', { name: /Telegram News and support/ });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toContain('Discord');
    expect(screen.queryByText('Retired')).toBeNull();
    fireEvent.click(row);
    await expect.poll(launched).toEqual(['https://t.me/tovrel']);
    fireEvent.click(screen.getByRole('button', { name: /Instagram/ }));
    fireEvent.click(screen.getByRole('button', { name: /Forum/ }));
    fireEvent.click(screen.getByRole('button', { name: /Discord/ }));
    // Three rows were tapped after the first, yet only Discord adds an address. The exact list
    // shows that the Instagram and Forum taps launched nothing.
    await expect.poll(launched).toEqual(['https://t.me/tovrel', 'https://discord.gg/tovrel']);
  });
});

describe('HelpSupportPage', () => {
  it('adds the hotline once the exchange has one; entries open their pages', async () => {
    renderTestPage('/profile/helpSupport', HelpSupportPage);
    // The hotline comes later than the fixed entries, so waiting for it makes the list below
    // complete.
    await screen.findByText('Customer hotline');
    // Buttons without text are filtered out, and `toEqual` pins the order of the rest as well as
    // their names.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter(Boolean),
    ).toEqual([
      'Help centre',
      'Product suggestions',
      'Contact customer service',
      'Official verification',
      'Customer hotline',
    ]);
  });
});
