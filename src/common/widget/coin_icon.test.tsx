// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CoinIconBorder, CoinUrlIcon } from './coin_icon.tsx';

afterEach(() => {
  cleanup();
});

const placeholder = 'assets/svg/all/all_currency_gray_light.svg';
const logo = 'https://cdn.example.com/btc.png';

/**
 * The outer span of the icon, which carries the overall width and height; the picture inside has a
 * size of its own.
 */
function root(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('CoinUrlIcon', () => {
  // A badge needs `showChain`, on by default, and either a chain address or a chain placeholder.
  // It adds 2 pixels to the height, 24 to 26, and leaves the width at 24.
  it.each<[string, { chainUrl?: string; chainPlaceholder?: string; showChain?: boolean }, boolean, string]>([
    ['no chain given', {}, false, '24px'],
    ['a chain logo', { chainUrl: 'https://cdn.example.com/eth.png' }, true, '26px'],
    ['only a chain placeholder', { chainPlaceholder: placeholder }, true, '26px'],
    [
      'a chain logo but showChain off',
      { chainUrl: 'https://cdn.example.com/eth.png', showChain: false },
      false,
      '24px',
    ],
  ])('with %s: badge %s, %s high', (_, props, badge, height) => {
    const { container } = render(<CoinUrlIcon url={logo} size={24} placeholder={placeholder} {...props} />);
    expect(root(container).style.height).toBe(height);
    expect(root(container).style.width).toBe('24px');
    expect(container.querySelector('[data-chain-badge]') !== null).toBe(badge);
  });

  // An empty `chainUrl` is still defined, so the badge is drawn. With no `chainPlaceholder`, it
  // falls back to the coin's placeholder.
  it('draws the badge at the chain size, with the logo placeholder when it has none of its own', () => {
    const { container } = render(
      <CoinUrlIcon url={logo} size={32} placeholder={placeholder} chainUrl="" chainSize={14} />,
    );
    // The coin logo has `data-image-state` too, so the selector takes only the picture directly
    // inside the badge.
    const badge = container.querySelector<HTMLElement>('[data-chain-badge] > [data-image-state]');
    expect(badge?.style.width).toBe('14px');
    // An empty address counts as a failed picture, which is what brings up the placeholder.
    expect(badge?.dataset.imageState).toBe('failed');
    expect(badge?.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(placeholder);
  });

  it('shows the placeholder for an empty address', () => {
    const { container } = render(<CoinUrlIcon url="" size={20} placeholder={placeholder} />);
    const images = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Comparing the whole list also proves that no image with an empty source was rendered beside
    // the placeholder.
    expect(images).toEqual([`/${placeholder}`]);
  });

  // One flag drives two independent props to save cases. When it is false, radius and width are
  // both undefined, so React writes neither style and each reads back as an empty string.
  it.each([
    [true, '50%', '16px'],
    [false, '', ''],
  ])('circle %s clips with radius "%s"; fixed width gives %j', (isCircle, radius, width) => {
    const { container } = render(
      <CoinUrlIcon
        url={logo}
        size={16}
        placeholder={placeholder}
        isCircle={isCircle}
        fixedWidth={isCircle}
      />,
    );
    // The radius belongs to the picture, while the fixed width is read from the outer span.
    const picture = root(container).querySelector<HTMLElement>('[data-image-state]');
    expect(picture?.style.borderRadius).toBe(radius);
    expect(root(container).style.width).toBe(width);
  });
});

describe('CoinIconBorder', () => {
  it('frames its child with a 1-px circle in the border colour', () => {
    // The style helper hangs on the component function itself, so it can be checked without
    // rendering.
    expect(CoinIconBorder.border(ZVColorToken.borderPrimary)).toEqual({
      borderRadius: '50%',
      border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`,
    });
    const { getByText } = render(
      <CoinIconBorder>
        <i>logo</i>
      </CoinIconBorder>,
    );
    // The child's parent is the frame itself. Only line width and style are compared here, since
    // the colour was checked on the helper above.
    expect(getByText('logo').parentElement?.style.border).toContain('1px solid');
  });
});
