/*
 * Runs the device wrappers against a simulated host and checks both what they return and what they
 * asked the phone. A test scripts the phone through `fake.answer` or `fake.state`, calls a
 * wrapper, and then reads the recorded `fake.calls`, `fake.pages` or collected popups. Several
 * host answers are deliberately favourable, so that a false or null result can only come from the
 * wrapper itself. The wrappers are singletons and the popup port is a module variable, so what one
 * test leaves in them reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { DEVICE_SERVICES_CHANNEL } from '@devhost/web/channels/device_services.ts';
import { ZVOtherApp } from '@/constants/enums/other_app.ts';
import { AssetPicker, ImageSource } from './asset_picker.ts';
import { DeviceInfoService } from './device_info_service.ts';
import { setDeviceUiPort, type ConfirmDialogRequest } from './device_ui_port.ts';
import { LinkLauncher } from './link_launcher.ts';
import { PackageInfoService } from './package_info_service.ts';
import { checkRequestPermission, Permission } from './permission.ts';

const fake = fakeHostPerTest();
const shown = { mounted: true };

afterEach(() => {
  // Null brings back the default port, where dialogs count as cancelled and sheets as dismissed; a
  // port left in place would answer popups of later tests.
  setDeviceUiPort(null);
});

/** The calls the host got for one device method. */
const callsOf = (method: string) =>
  fake.calls.filter((c) => c.channel === DEVICE_SERVICES_CHANNEL && c.method === method);

describe('PackageInfoService', () => {
  // The empty texts can be seen only before the first `initialize` on this shared instance, so no
  // test that loads it may run earlier in this file.
  it('has empty texts until it is loaded, then the host record for good', async () => {
    const service = PackageInfoService.instance;
    expect(Object.values(service.packageInfo.toMap()).every((v) => v === '')).toBe(true);
    expect(service.version).toBe('');
    await service.initialize();
    expect(service.version).toBe('1.0.0');
    expect(service.data).toMatchObject({ appName: 'Tovrel', buildNumber: '100' });
  });
});

describe('DeviceInfoService.androidAbove', () => {
  // The rows sit on either side of the limit: 28 against 28 passes because the comparison is "at
  // least", 27 against 28 is one short.
  it.each([
    [28, 28, true],
    [27, 28, false],
  ])('SDK %i against %i is %s', async (sdkInt, wanted, expected) => {
    fake.answer(
      DEVICE_SERVICES_CHANNEL,
      'androidInfo',
      replyWith({ brand: 'B', model: 'M', sdkInt, release: '9' }),
    );
    expect(await DeviceInfoService.instance.androidAbove(wanted)).toBe(expected);
  });

  it('is false without device information', async () => {
    // A null reply is no JSON map, so `android()` gives null and even a low level such as 21 is
    // not reached.
    fake.answer(DEVICE_SERVICES_CHANNEL, 'androidInfo', replyWith(null));
    expect(await DeviceInfoService.instance.androidAbove(21)).toBe(false);
  });
});

describe('checkRequestPermission', () => {
  // Installs a port that gives every confirm dialog the same answer. The returned array fills as
  // dialogs open, so read it after the awaited call.
  function dialogs(answer: boolean): ConfirmDialogRequest[] {
    const opened: ConfirmDialogRequest[] = [];
    setDeviceUiPort({
      confirm: (request) => {
        opened.push(request);
        return Promise.resolve(answer);
      },
      actionSheet: () => Promise.resolve(null),
    });
    return opened;
  }

  it('shows nothing and asks nothing more when the permission is already granted', async () => {
    fake.state.permissions.set('camera', 'granted');
    // A request would be granted too, so the true result alone proves nothing; the empty
    // `requestPermission` list below shows that the existing grant was enough.
    fake.answer(DEVICE_SERVICES_CHANNEL, 'requestPermission', replyWith('granted'));
    const opened = dialogs(true);
    expect(await checkRequestPermission(Permission.camera, shown, 'why')).toBe(true);
    expect(opened).toEqual([]);
    expect(callsOf('requestPermission')).toEqual([]);
  });

  it('opens the settings when the refusal dialog is confirmed, and still answers false', async () => {
    fake.state.permissionRequestAnswer = 'denied';
    // Opening the settings succeeds here, yet the result must stay false: that reply is not taken
    // as a grant.
    fake.answer(DEVICE_SERVICES_CHANNEL, 'openAppSettings', replyWith(true));
    const opened = dialogs(true);
    expect(await checkRequestPermission(Permission.camera, shown, 'We need the camera')).toBe(false);
    // Localized texts come out as their keys in these tests; only the content is the caller's own
    // text.
    expect(opened).toEqual([
      {
        title: 'zv_common_tip',
        content: 'We need the camera',
        cancelText: 'zv_common_cancel',
        confirmText: 'zv_common_confirm',
      },
    ]);
    expect(callsOf('openAppSettings')).toHaveLength(1);
  });

  it.each([
    ['without a content text', null, shown],
    ['for a view that is gone', 'why', { mounted: false }],
  ])('refuses without a dialog %s', async (_name, content, context) => {
    fake.state.permissionRequestAnswer = 'denied';
    // The port would confirm, so a dialog opened by mistake would show up in `opened`.
    const opened = dialogs(true);
    expect(await checkRequestPermission(Permission.camera, context, content)).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('AssetPicker', () => {
  it('offers the camera alone without the gallery, and names the source', async () => {
    fake.state.permissions.set('camera', 'granted');
    const offered: (readonly string[])[] = [];
    setDeviceUiPort({
      confirm: () => Promise.resolve(false),
      actionSheet: (items) => {
        offered.push(items);
        // Index 0 is the camera entry, which comes first with or without the gallery, and the
        // source of the file is derived from that index.
        return Promise.resolve(0);
      },
    });
    const file = await AssetPicker.instance.showCameraOrGalleryPicker(shown, { includeGallery: false });
    expect(offered).toEqual([['zv_common_attach_take_pic']]);
    expect(file?.source).toBe(ImageSource.camera);
    expect(file?.path).toMatch(/^devhost-file:\/\//);
  });

  it('records one video at a time', async () => {
    fake.state.permissions.set('camera', 'granted');
    // Only a placeholder: the real resolver is stored when the host is asked to record, and until
    // `finish` is called the recording stays open.
    let finish: (path: string) => void = () => undefined;
    fake.answer(COMMON_CHANNEL, 'recordVideo', () => new Promise((resolve) => (finish = resolve)));
    const first = AssetPicker.instance.pickVideo(shown, '/tmp/out.mp4');
    // `pickVideo` awaits the camera permission before it reaches the host. Calling `finish`
    // earlier would hit the placeholder and leave `first` pending forever.
    await vi.waitFor(() => {
      expect(fake.calls.some((c) => c.method === 'recordVideo')).toBe(true);
    });
    expect(await AssetPicker.instance.pickVideo(shown, '/tmp/out.mp4')).toBeNull();
    finish('devhost-file://9');
    expect((await first)?.path).toBe('devhost-file://9');
    // Replaces the answer that waits for `finish`, so the third call can complete; its path shows
    // that the end of the first recording released the lock.
    fake.answer(COMMON_CHANNEL, 'recordVideo', replyWith('devhost-file://10'));
    expect((await AssetPicker.instance.pickVideo(shown, '/tmp/out.mp4'))?.path).toBe('devhost-file://10');
  });

  it('gives null for an empty output path and is ready again afterwards', async () => {
    fake.state.permissions.set('camera', 'granted');
    // The empty path is turned away after the recording flag is set, so the flag must be cleared
    // on this way out too, or the next call would give null.
    expect(await AssetPicker.instance.pickVideo(shown, '')).toBeNull();
    fake.answer(COMMON_CHANNEL, 'recordVideo', replyWith('devhost-file://3'));
    expect(await AssetPicker.instance.pickVideo(shown, '/tmp/out.mp4')).not.toBeNull();
  });
});

describe('LinkLauncher', () => {
  it.each([
    [
      'a web link outside the app',
      'https://www.tovrel.test/help',
      { name: 'externalApp', args: { url: 'https://www.tovrel.test/help', mode: 'externalApplication' } },
    ],
    [
      "the app's own chart link",
      'zvappscheme://kline?trade_pair=BTC_USDT',
      { name: 'goSpotTradeKLinePage', args: { symbol: 'BTC_USDT' } },
    ],
    [
      "the app's own futures chart link",
      'zvappscheme://kline?trade_pair=ETH_USDT&contract=1',
      { name: 'goContractKLinePage', args: { symbol: 'ETH_USDT' } },
    ],
  ])('opens %s on the simulated phone', async (_name, url, page) => {
    // True needs a yes from both `canLaunchUrl` and `launchUrl`; the single page shows where the
    // simulated phone took the link.
    expect(await LinkLauncher.instance.openUrl(url)).toBe(true);
    expect(fake.pages).toEqual([page]);
  });

  it('answers false for a link nothing on the phone opens', async () => {
    // `tg:` is among the launchable schemes, so this link passes the wrapper's own check and the
    // false comes from the phone.
    expect(await LinkLauncher.instance.openUrl('tg://resolve?domain=x')).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,x',
  ])('refuses %s without asking the phone', async (url) => {
    // The phone would agree to everything, so the false must come from the scheme check.
    // `launchUrl` is asked only after `canLaunchUrl`, which is why checking the latter is enough.
    fake.answer(DEVICE_SERVICES_CHANNEL, 'canLaunchUrl', replyWith(true));
    fake.answer(DEVICE_SERVICES_CHANNEL, 'launchUrl', replyWith(true));
    expect(await LinkLauncher.instance.openUrl(url)).toBe(false);
    expect(callsOf('canLaunchUrl')).toEqual([]);
  });

  it('fails for a text that is no link', async () => {
    // The URL is parsed inside an async method, so the TypeError arrives as a rejected promise,
    // not as a direct throw.
    await expect(LinkLauncher.instance.openUrl('not a link')).rejects.toThrow(TypeError);
  });

  it('answers false for an empty package name without asking the host', async () => {
    fake.answer(COMMON_CHANNEL, 'isInstalledApp', replyWith(true));
    expect(await LinkLauncher.instance.isInstalledApp('')).toBe(false);
    expect(fake.calls.filter((c) => c.method === 'isInstalledApp')).toEqual([]);
  });
});

describe('ZVOtherApp.isInstalled', () => {
  it.each([
    ['says so', true, true],
    ['says no', false, false],
    ['answers nothing', null, false],
  ])('is the host answer when the host %s', async (_name, answer, expected) => {
    fake.answer(COMMON_CHANNEL, 'isInstalledApp', replyWith(answer));
    expect(await ZVOtherApp.tg.isInstalled).toBe(expected);
    // The package name travels as a bare string, not in a map. Reading the last call requires that
    // `isInstalled` asks nothing after it.
    expect(fake.calls.at(-1)?.args).toBe('org.telegram.messenger');
  });
});
