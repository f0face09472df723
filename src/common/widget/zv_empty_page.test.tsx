// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVEmptyPage } from './zv_empty_page.tsx';
import { PageState } from './page_state.ts';

afterEach(cleanup);

/**
 * Gives null when no asset is drawn, which is what the states without a picture expect.
 */
const pictureOf = (container: HTMLElement) =>
  container.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;

describe('ZVEmptyPage', () => {
  // The captions are expected as plain keys because the test sets no localized texts. Loading and
  // notLogIn match neither default, so they get no picture and an empty caption.
  it.each([
    [PageState.error, 'assets/svg/icon/empty_system_busy.svg', 'zv_common_contract_error9999'],
    [PageState.empty, 'assets/images/status/not_data_light.png', 'zv_common_no_data'],
    [PageState.loading, null, ''],
    [PageState.notLogIn, null, ''],
  ])('brings the picture and caption of %s when given none', (state, picture, caption) => {
    const { container } = render(<ZVEmptyPage pageState={state} />);
    expect(pictureOf(container)).toBe(picture);
    expect(container.textContent).toBe(caption);
    // No `onReload` is passed, and the button depends on that alone, not on the state.
    expect(container.querySelector('button')).toBeNull();
  });

  // A given text replaces only the caption; the picture still comes from the error state.
  it('draws in the theme it is told, whatever the page shows', () => {
    const { container } = render(<ZVEmptyPage pageState={PageState.error} text="Down" isDark />);
    // The fixed dark value, not the page's custom property.
    expect(container.querySelector('[data-tint]')?.getAttribute('data-tint')).toMatch(/^#/);
    expect(container.textContent).toBe('Down');
  });
});
