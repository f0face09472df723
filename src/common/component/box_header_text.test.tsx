// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BoxHeaderText } from './box_header_text.tsx';
import { ZVTextWithDashedUnderline } from './zv_text_with_dashed_underline.tsx';

// Renders the two label components into happy-dom and checks inline styles, class names and markup
// rather than measured layout. The container is inspected as well as the text, because the
// optional wrapper is what separates the full-width form from the bare one.
afterEach(() => {
  cleanup();
});

describe('BoxHeaderText', () => {
  it('is a grey 14 px label of one line that ends in an ellipsis, spanning its parent', () => {
    const { container } = render(<BoxHeaderText text="Network" styleEnum={ZVTextStyleEnum.textMedium} />);
    const label = screen.getByText('Network');
    // Inline styles are read directly, so the colour is compared as the token's custom property,
    // not as a resolved colour.
    expect([label.style.color, label.style.fontSize, label.style.fontWeight, label.style.textAlign]).toEqual([
      ZVColorToken.textSecondary.cssVar,
      '14px',
      '500',
      'start',
    ]);
    // A pattern, because CSS modules may put generated text around the class name.
    expect(label.className).toMatch(/ellipsisOne/);
    expect((container.firstElementChild as HTMLElement).className).toMatch(/fullWidth/);
  });

  it('shrinks instead when given auto-size parameters, and can keep its own width', () => {
    const { container } = render(
      <BoxHeaderText
        text="Choose coin"
        styleEnum={ZVTextStyleEnum.textRegular}
        autoSizeParams={{ minFontSize: 10 }}
        fullWidth={false}
      />,
    );
    // Only the attribute's presence is checked: happy-dom does no layout, so a fitted size would
    // mean nothing.
    expect(screen.getByText('Choose coin').hasAttribute('data-font-size')).toBe(true);
    // With `fullWidth` false there is no wrapper span, so the first element is the text
    // component's own root.
    expect((container.firstElementChild as HTMLElement).className).not.toMatch(/fullWidth/);
  });
});

describe('ZVTextWithDashedUnderline', () => {
  it('draws the line under the child, or shows the child alone', () => {
    const child = <span>Margin ratio</span>;
    const { container, rerender } = render(
      <ZVTextWithDashedUnderline child={child} color="#999999" dashWidth={2} spacing={2} />,
    );
    expect(container.querySelector('[data-dashed-line="horizontal"]')).not.toBeNull();
    rerender(<ZVTextWithDashedUnderline child={child} color="#999999" dashWidth={2} show={false} />);
    // Exact markup, so a leftover wrapper or line from the first render would fail.
    expect(container.innerHTML).toBe('<span>Margin ratio</span>');
  });
});
