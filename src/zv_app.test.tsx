// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from './env/runtime_env.ts';
import { hybridRouter } from './platform/router/hybrid_router.ts';
import { unfocusOnTap, ZVApp } from './zv_app.tsx';

beforeEach(() => {
  hybridRouter.reset();
});

afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().isRtl = false;
});

describe('ZVApp', () => {
  it('shows the top page and keeps covered pages mounted but inert', async () => {
    const { container } = render(<ZVApp />);
    await act(async () => {
      void hybridRouter.pushName('/settings');
      await Promise.resolve();
    });
    const pages = [...container.querySelectorAll('section[data-route]')];
    expect(pages.map((p) => [p.getAttribute('data-route'), p.getAttribute('aria-hidden')])).toEqual([
      ['/', 'true'],
      ['/settings', 'false'],
    ]);
    expect(await screen.findByText('/settings')).toBeTruthy();
  });

  it('lays the document out right to left when the environment says so', () => {
    RuntimeEnv.getInstance().isRtl = true;
    render(<ZVApp />);
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('a tap outside a control', () => {
  function Form() {
    return (
      <div onClick={unfocusOnTap} data-testid="area">
        <input aria-label="amount" />
        <button type="button">Max</button>
        <p>Label text</p>
      </div>
    );
  }

  it.each([
    ['an empty area', () => screen.getByText('Label text'), false],
    ['a button', () => screen.getByRole('button', { name: 'Max' }), true],
    ['the field itself', () => screen.getByLabelText('amount'), true],
  ])('on %s leaves focus in the field: %s', (_, target, keepsFocus) => {
    render(<Form />);
    const field = screen.getByLabelText('amount');
    field.focus();
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
