// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ImageAsset } from './image_asset.tsx';
import { ImageNetwork } from './image_network.tsx';
import { SVGAsset } from './svg_asset.tsx';
import { ZVAsset } from './zv_asset.tsx';

// The dark and right-to-left flags live on the object that getInstance() returns, which the
// components read too, so a value left over from one test would change file names and mirroring in
// the next.
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().isRtl = false;
  RuntimeEnv.getInstance().isDarkTheme = false;
});

/**
 * Returns the outer span of the first drawn picture, which carries the data attributes and the
 * inline style, and not the img inside it. Throwing here makes a missing picture fail with a clear
 * message instead of a null access later.
 */
function picture(container: HTMLElement): HTMLElement {
  const el = container.querySelector<HTMLElement>('[data-asset]');
  if (!el) throw new Error('no picture drawn');
  return el;
}

const sizeOf = (el: HTMLElement) => [el.style.width, el.style.height];

describe('ZVAsset', () => {
  // The upper-case row shows that only the check of the ending ignores case: the path itself goes
  // on unchanged, so the src keeps its capitals. No colour is given, so the img is drawn and its
  // src can be read.
  it.each([
    ['assets/svg/all/all_more.svg', 'svg'],
    ['assets/svg/all/ALL_MORE.SVG', 'svg'],
    ['assets/images/status/not_data_light.png', 'bitmap'],
  ])('draws %s as a %s picture', (path, kind) => {
    const { container } = render(<ZVAsset path={path} size={16} />);
    expect(picture(container).dataset.kind).toBe(kind);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`/${path}`);
  });

  it('gives size the win over width and height for vectors', () => {
    // ZVAsset hands down size ?? width and size ?? height, here 20 and 20, so SVGAsset never sees
    // the 30.
    const { container } = render(<ZVAsset path="assets/svg/all/all_more.svg" size={20} width={30} />);
    expect(sizeOf(picture(container))).toEqual(['20px', '20px']);
  });
});

describe('SVGAsset', () => {
  // Here size only fills the gap: with size 20 and width 30 the width stays 30 and the missing
  // height becomes 20.
  it.each<[{ size?: number; width?: number; height?: number }, string[]]>([
    [{ size: 20 }, ['20px', '20px']],
    [{ size: 20, width: 30 }, ['30px', '20px']],
    [{ size: 20, height: 8 }, ['20px', '8px']],
  ])('with %o is %o', (sizes, expected) => {
    const { container } = render(<SVGAsset path="assets/svg/all/all_more.svg" {...sizes} />);
    expect(sizeOf(picture(container))).toEqual(expected);
  });

  it('tints through the picture as a mask, so only its opaque pixels take the colour', () => {
    const { container } = render(<SVGAsset path="assets/svg/all/all_more.svg" size={24} color="#123456" />);
    const el = picture(container);
    expect(el.style.backgroundColor).toBe('#123456');
    // The address is only part of the mask value, hence toContain and not an exact match.
    expect(el.style.getPropertyValue('mask-image')).toContain('/assets/svg/all/all_more.svg');
    // Its size is fixed, so the mask alone draws it.
    expect(el.querySelector('img')).toBeNull();
  });

  it('keeps the file colours without a tint', () => {
    const { container } = render(<SVGAsset path="assets/svg/all/all_more.svg" size={24} />);
    const el = picture(container);
    // An inline property that was never set reads back as an empty string, so these two checks
    // prove that no tint style was merged in.
    expect(el.style.backgroundColor).toBe('');
    expect(el.style.getPropertyValue('mask-image')).toBe('');
    expect(el.querySelector('img')?.getAttribute('src')).toContain('/assets/svg/all/all_more.svg');
  });
});

describe('ImageAsset', () => {
  // The mirrored row finds its transform in the inline style because imageBy passes it as a style
  // and turns the mirror class off.
  it.each([
    [false, false, 'assets/images/x/pic_light.png', ''],
    [true, true, 'assets/images/x/pic_dark.png', 'scaleX(-1)'],
  ])('getImage with dark %s and rtl %s draws %s mirrored "%s"', (dark, rtl, path, transform) => {
    // Both flags have to be set before getImage is called: it reads them while building the
    // element, not when the element renders.
    RuntimeEnv.getInstance().isDarkTheme = dark;
    RuntimeEnv.getInstance().isRtl = rtl;
    const { container } = render(ImageAsset.getImage('assets/images/x/pic', 16, 12));
    const el = picture(container);
    expect(el.dataset.asset).toBe(path);
    expect(el.style.transform).toBe(transform);
    expect(sizeOf(el)).toEqual(['16px', '12px']);
  });
});

describe('ImageNetwork', () => {
  const url = 'https://cdn.example.com/coin/btc.png';

  it('keeps an empty box of the requested size while loading and after a failure', () => {
    const { container } = render(<ImageNetwork url={url} width={30} height={20} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.imageState).toBe('loading');
    expect(sizeOf(box)).toEqual(['30px', '20px']);
    const img = container.querySelector('img');
    if (!img) throw new Error('no request');
    // The event is dispatched by hand, so the result does not hang on a real request. It moves the
    // state to failed, which takes the network picture out of the tree while the outer box keeps
    // its size.
    fireEvent.error(img);
    expect(box.dataset.imageState).toBe('failed');
    expect(container.querySelector('img')).toBeNull();
    expect(sizeOf(box)).toEqual(['30px', '20px']);
  });

  it('shows the placeholder until the picture arrives, and again when it fails', () => {
    const placeholder = 'assets/svg/all/all_currency_gray_light.svg';
    const { container, rerender } = render(<ImageNetwork url={url} size={24} placeholder={placeholder} />);
    const shown = () =>
      [...container.querySelectorAll<HTMLElement>('[data-asset]')].map((e) => e.dataset.asset);
    // The cover comes before the network picture in the markup, and both are present while
    // loading, so the order of this list matters.
    expect(shown()).toEqual([placeholder, url]);
    // The placeholder draws an img of its own, so the lookup goes through the address to reach the
    // right one.
    const img = () => container.querySelector(`[data-asset="${url}"] img`) as HTMLImageElement;
    fireEvent.load(img());
    expect(shown()).toEqual([url]);

    const broken = 'https://cdn.example.com/coin/none.png';
    // A new url changes the key and mounts a fresh NetworkPicture in the loading state. Without
    // that the loaded state of the first address would carry over and the placeholder would not
    // return.
    rerender(<ImageNetwork url={broken} size={24} placeholder={placeholder} />);
    expect(shown()).toEqual([placeholder, broken]);
    fireEvent.error(container.querySelector(`[data-asset="${broken}"] img`) as HTMLImageElement);
    expect(shown()).toEqual([placeholder]);
  });

  it('uses the builders in place of the placeholder', () => {
    const { container, getByText } = render(
      <ImageNetwork
        url={url}
        size={24}
        placeholder="assets/svg/all/all_more.svg"
        placeholderBuilder={() => <i>loading</i>}
        errorBuilder={() => <i>broken</i>}
      />,
    );
    getByText('loading');
    // The builder's output replaces the shipped placeholder, so the only img in the container is
    // the network one. getByText throws when nothing matches, which makes it an assertion by
    // itself.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    getByText('broken');
  });

  // The blank address is turned away before parsing; the others parse but have a protocol other
  // than http or https. In each case the state starts as failed.
  it.each(['', 'null-ish: nothing', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'requests nothing for %j and keeps the placeholder',
    (address) => {
      const { container } = render(
        <ImageNetwork url={address} size={24} placeholder="assets/svg/all/all_more.svg" />,
      );
      // The single img belongs to the placeholder, which is untinted and therefore keeps its image
      // element.
      expect(container.querySelectorAll('img')).toHaveLength(1);
      expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/svg/all/all_more.svg');
    },
  );

  it('clips to the given radius', () => {
    const { container } = render(<ImageNetwork url={url} size={24} borderRadius="50%" />);
    expect((container.firstElementChild as HTMLElement).style.borderRadius).toBe('50%');
  });
});
