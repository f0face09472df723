// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { DesensitizationBuilder } from './desensitization_builder.tsx';

// Unmounts the rendered tree so that text lookups on the shared document do not find leftovers
// from an earlier test.
afterEach(cleanup);

describe('DesensitizationBuilder', () => {
  it('starts masked and switches on every tap anywhere on it', () => {
    const { container } = render(
      <DesensitizationBuilder
        value="a***@mail.com"
        originValue="anna@mail.com"
        builder={(v) => <span>{v}</span>}
        spacing={4}
        iconColor="red"
      />,
    );
    // A function rather than a stored value, because the icon's asset changes with each tap and
    // must be read afresh.
    const eye = () => container.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect([container.textContent, eye()]).toEqual(['a***@mail.com', ZVSvgPath.allEyeHide]);
    // The tap lands on the text, not the eye, and reaches the handler on the surrounding row.
    fireEvent.click(screen.getByText('a***@mail.com'));
    expect([container.textContent, eye()]).toEqual(['anna@mail.com', ZVSvgPath.allEyeShow]);
    fireEvent.click(screen.getByText('anna@mail.com'));
    expect(container.textContent).toBe('a***@mail.com');
  });
});
