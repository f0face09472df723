/*
 * Drives the module's request code from the test process while a browser page holds the host that
 * answers it. Setup opens the host, waits for the module inside to start, and relays channel calls
 * through the module's window, so commonRequest called here reaches the host's network channel.
 * The tests then look at both ends: the value or error that comes back to this process, and the
 * channel log or toast on the host page. Both tests share one host and one growing log, so what
 * the first leaves there is still present in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ChannelLogEntry } from '../devhost/web/host_core.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CountryDataEntity } from '@/common/class/country_data_entity.ts';
import { listOf } from '@/generated/json/base/json_convert_content.ts';
import { resetHostBridge } from '@/platform/host_bridge.ts';
import { decodeHostJson } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { hostLog as hostLogOf, moduleFrame } from './support/host_page.ts';
import { relayThroughModuleWindow } from './support/module_relay.ts';
import { openHost, type OpenedHost } from './support/open_host.ts';
import { installPorts } from '@/ports.ts';

// The module code runs in this process, wired as start-up wires it.
installPorts();

const NETWORK = 'com.zv.flutter.plugin/network_channel';

let host: OpenedHost;
let page: Page;
let faults: string[];

/**
 * Reads the log anew on each call, since the page keeps adding entries. The page variable is
 * looked up at call time, so this may stand before beforeAll has assigned it.
 */
const hostLog = () => hostLogOf(page);

async function startRelay(): Promise<void> {
  const frame = await moduleFrame(page);
  // The module has started once the host answered its app-resource call.
  await page.waitForFunction(() =>
    window.devhost?.core.log.some((e) => e.kind === 'reply' && e.method === 'getAppResource'),
  );
  // Has to be in place before getAppResource below, which is called in this process and travels to
  // the host over this relay.
  await relayThroughModuleWindow(page, frame, 'relayToRequestLayerTest');
  // Start as the module does: its texts come from the host's app resource.
  RuntimeEnv.getInstance().initFromJson((await CommonChannelSupport.getAppResource()) ?? '');
}

/**
 * Keeps the log's order and drops replies and calls in the other direction, so the first hit is
 * the earliest call of that method.
 */
const relayed = (log: ChannelLogEntry[], method: string) =>
  log.filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method);

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 900 } });
  ({ page, faults } = host);
  await startRelay();
});

afterAll(async () => {
  // Takes the bridge out of this process before the host it leads to is closed.
  resetHostBridge(null);
  await host.close();
});

describe('the request layer over the host network channel', () => {
  it('gets typed entities from the demo exchange through the host', async () => {
    const countries = await commonRequest.get('/platform/country/v2', {
      headers: commonHeader('main', { isPrivateApi: true, logKey: 'Country list (/platform/country/v2)' }),
      queryMap: { businessType: 'LOGIN' },
      type: listOf(CountryDataEntity.type()),
    });
    // A null result becomes undefined here and fails. An empty list would satisfy every(), which
    // is why the next check looks for a concrete entry.
    expect(countries?.every((c) => c instanceof CountryDataEntity)).toBe(true);
    expect(countries?.find((c) => c.code === 'SG')?.mobileCode).toBe('65');

    // Takes the first request in the log, so a request logged before the one above would put the
    // wrong call under these checks.
    const [call] = relayed(await hostLog(), 'request');
    expect(call?.channel).toBe(NETWORK);
    // The payload is JSON text and is decoded before comparing. Extra keys are allowed by
    // toMatchObject. The logKey arrives form-encoded: a space turns into +, an opening bracket
    // into %28 and a slash into %2F.
    expect(decodeHostJson(call?.payload as string)).toMatchObject({
      method: 'GET',
      baseUrl: '',
      path: '/platform/country/v2',
      header: {
        module: 'main',
        isPrivateApi: true,
        logKey: 'Country+list+%28%2Fplatform%2Fcountry%2Fv2%29',
        isNeedSign: false,
      },
      params: { businessType: 'LOGIN' },
    });
  });

  it('turns an error envelope into a request error that the host shows as a toast', async () => {
    const errors: ApiException[] = [];
    // With showLoading the call is wrapped in a loading indicator. A refused call does not throw
    // here: requestCatch hands the exception to the callback and resolves to null.
    const value = await requestCatch(
      commonRequest.get('/platform/country/v2', {
        headers: commonHeader('main'),
        queryMap: { businessType: 'NOPE' },
        showLoading: true,
      }),
      { onApiException: (e) => errors.push(e) },
    );
    expect(value).toBeNull();
    const refusal = '"businessType" must be a known value';
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(errors.map((e) => [e.code, e.msg])).toEqual([[400, refusal]]);

    const toast = page.getByRole('status').filter({ hasText: refusal });
    await toast.waitFor();
    // One loading indicator around the call, hidden again.
    await expect
      .poll(async () => {
        // The log still holds the first test's request, so the last four entries of these three
        // methods are compared. Polling gives the closing hideLoading and the error toast time to
        // arrive. The type number tells the two toasts apart: 3 comes before the request, 0 after
        // the indicator is hidden.
        const log = await hostLog();
        return log
          .filter(
            (e) => e.kind === 'call' && ['showToast', 'request', 'hideLoading'].includes(e.method ?? ''),
          )
          .slice(-4)
          .map((e) =>
            e.method === 'showToast' ? `showToast ${String((e.payload as { type: number }).type)}` : e.method,
          );
      })
      .toEqual(['showToast 3', 'request', 'hideLoading', 'showToast 0']);
    expect(await page.locator('[role="status"]', { hasText: 'Loading' }).count()).toBe(0);
    expect(faults).toEqual([]);
  });
});
