// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVNoticeBar } from './zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from './zv_notice_bar_style.ts';

// Unmounts what each test rendered, so that screen queries such as getByRole('button') in the next
// test can't match an older bar.
afterEach(cleanup);

/**
 * Finds an icon by the path in its data-asset attribute. It gives null when that icon is not
 * drawn, hence the optional chaining in the tests below.
 */
const asset = (root: HTMLElement, path: string) => root.querySelector<HTMLElement>(`[data-asset="${path}"]`);

describe('notice bar', () => {
  it('draws a small warning without title: insets, colours, icon sizes and corners', () => {
    const onClose = vi.fn();
    const { container } = render(<ZVNoticeBar text="Check the network" onClose={onClose} />);
    const bar = container.firstElementChild as HTMLElement;
    // Size and status are left at their defaults, small and warning. Without a title the plain
    // insets apply: 12px at the sides and 4px above, not the 16px and 12px of a titled bar.
    expect(bar.style.paddingInlineStart).toBe('12px');
    expect(bar.style.paddingBlockStart).toBe('4px');
    expect(bar.style.borderRadius).toBe('4px');
    expect(bar.outerHTML).toContain(ZVColorToken.warningContainer.cssVar);
    const icon = asset(container, ZVSvgPath.noticeStatusWarning);
    const close = asset(container, ZVSvgPath.iconClose);
    expect(icon?.style.width).toBe('16px');
    expect(close?.style.width).toBe('14px');
    expect((icon?.parentElement as HTMLElement).style.minHeight).toBe('20px');
    // The nearest ancestor with an inline gap is the row itself, which uses 6px without a title.
    expect((icon?.closest('[style*="gap"]') as HTMLElement).style.gap).toBe('6px');
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ZVNoticeBarStatus.info, ZVColorToken.successContainer],
    [ZVNoticeBarStatus.generalTips, ZVColorToken.fillContainerOpacity2nd],
    [ZVNoticeBarStatus.seriousWarning, ZVColorToken.errorContainer],
  ])('tints the %s background', (status, background) => {
    const { container } = render(<ZVNoticeBar status={status} text="x" />);
    expect((container.firstElementChild as HTMLElement).outerHTML).toContain(background.cssVar);
  });

  it('shows at most 10 lines of text', () => {
    render(<ZVNoticeBar text={Array.from({ length: 13 }, (_, i) => `line ${String(i)}`).join('\n')} />);
    const text = screen.getByText(/line 0/);
    // happy-dom does no real text layout, so the limit is read from the custom property and not
    // from the lines visible.
    expect(text.closest('[style*="--zv-max-lines"]')?.getAttribute('style')).toContain('--zv-max-lines: 10');
  });

  it('falls back to the plain text when the text builder gives nothing', () => {
    render(<ZVNoticeBar text="plain" textBuilder={() => null} />);
    expect(screen.getByText('plain')).toBeTruthy();
  });

  it('runs the title as a ticker and keeps the text still', () => {
    const { container } = render(
      <ZVNoticeBar title="Heads up" text="Still text" autoScroll size={ZVNoticeBarSize.normal} />,
    );
    // Class names are matched by a fragment, since a CSS module may add to them. A single match
    // means that the title alone runs.
    expect(container.querySelectorAll('[class*="ticker"]').length).toBe(1);
    expect(container.querySelector('[class*="ticker"]')?.textContent).toContain('Heads up');
    expect(screen.getByText('Still text').closest('[class*="ticker"]')).toBeNull();
    // A titled bar of normal size takes titleInsets, 16px above, where the untitled one would have
    // 9px.
    expect((container.firstElementChild as HTMLElement).style.paddingBlockStart).toBe('16px');
  });

  it('mirrors its arrow in right-to-left layouts', () => {
    const { container } = render(<ZVNoticeBar text="x" onArrowTap={() => undefined} />);
    expect(asset(container, ZVSvgPath.allArrowLineRight)?.outerHTML).toMatch(/mirror|scaleX/);
  });
});
