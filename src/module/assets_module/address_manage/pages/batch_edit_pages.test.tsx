// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { englishPopupsPerTest } from '@devhost/web/english_popups_per_test.tsx';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import AssetsContactsEditPage from '../contacts_manage/contacts_edit_page.tsx';
import AssetsAddressEditPage from './assets_address_edit_page.tsx';

// The list's loading animation needs a canvas this environment has not.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

installPorts();
const fake = fakeHostPerTest();
englishPopupsPerTest();

beforeEach(() => {
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
});

afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
});

function open(path: string, View: ComponentType): void {
  attachTestRouter();
  pushTestPages([path, {}]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error(`${path} did not open`);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
      <PageContext value={page}>
        <View />
      </PageContext>
    </VirtuosoMockContext.Provider>,
  );
}

const rowBoxes = (attribute: string) =>
  [...document.querySelectorAll(`[${attribute}] [role="checkbox"]`)].map((box) =>
    box.getAttribute('aria-checked'),
  );
const selectAll = () => screen.getByRole('checkbox', { name: 'Select all' });
const deleteActive = () => document.querySelector('[data-edit-action="delete"]')?.getAttribute('data-active');

describe.each([
  ['address', '/assets/addressEdit', AssetsAddressEditPage, 'data-address-id'],
  ['contacts', '/assets/contactsEdit', AssetsContactsEditPage, 'data-contact-id'],
] as const)('the %s batch edit', (_, path, View, attribute) => {
  it('draws a row ticked as it is chosen, and the bar with it', async () => {
    open(path, View);
    await waitFor(() => {
      expect(rowBoxes(attribute).length).toBeGreaterThan(2);
    });
    expect(deleteActive()).toBe('false');
    const first = document.querySelector(`[${attribute}] [role="checkbox"]`);
    if (!(first instanceof HTMLElement)) throw new Error('no row');
    act(() => {
      fireEvent.click(first);
    });
    expect([rowBoxes(attribute)[0], rowBoxes(attribute)[1], deleteActive()]).toEqual([
      'true',
      'false',
      'true',
    ]);
    act(() => {
      fireEvent.click(selectAll());
    });
    expect([new Set(rowBoxes(attribute)), selectAll().getAttribute('aria-checked')]).toEqual([
      new Set(['true']),
      'true',
    ]);
    act(() => {
      fireEvent.click(first);
    });
    expect([
      rowBoxes(attribute)[0],
      rowBoxes(attribute)[1],
      selectAll().getAttribute('aria-checked'),
    ]).toEqual(['false', 'true', 'false']);
  });
});
