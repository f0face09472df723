// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginRegisterSuccessCallbackMixin } from './login_register_success_callback.ts';
import { setLoginStateSource } from './login_state_source.ts';
import { PageStatusWrapper } from './page_status_wrapper.tsx';
import { PageStatus, PageStatusWrapperController } from './page_status_wrapper_controller.ts';
import { ZVNotifier } from './zv_notifier.ts';

// The login source and the success callbacks are module-wide, so whatever a test leaves in them
// would reach the next one.
afterEach(() => {
  cleanup();
  setLoginStateSource(() => null);
  LoginRegisterSuccessCallbackMixin.listeners.clear();
});

/** A session whose flag the test flips. */
function session(isLogin: boolean): ZVNotifier<boolean> {
  const flag = new ZVNotifier(isLogin);
  // One notifier serves as both the flag and its listenable, so a single write to `value` changes
  // what `isLogin()` answers and tells the views about it.
  setLoginStateSource(() => ({ isLogin: () => flag.value, listenable: flag }));
  return flag;
}

describe('PageStatusWrapperController', () => {
  it('tells its listeners of a new status once, and not of the same one again', () => {
    const controller = new PageStatusWrapperController({ isLoading: true });
    const heard = vi.fn();
    controller.addListener(heard);
    controller.status = PageStatus.empty;
    // Writing the status it already has must stay silent, so the count below remains at one.
    controller.status = PageStatus.empty;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.isEmpty).toBe(true);
  });
});

describe('PageStatusWrapper', () => {
  // `textContent` joins message and button label without a gap, hence the run-together error text.
  // The loading view has no text, so its progressbar role identifies it.
  it.each([
    [PageStatus.normal, 'content', false],
    [PageStatus.loading, '', true],
    [PageStatus.error, 'zv_common_contract_error9999zv_common_reload', false],
    [PageStatus.empty, 'zv_common_no_data', false],
  ])('shows %s by its status', (status, text, spinner) => {
    const controller = new PageStatusWrapperController();
    // Set before the first render, so the view has to read the current status and cannot rely on
    // hearing a change.
    controller.status = status;
    const view = render(<PageStatusWrapper controller={controller} child="content" />);
    expect(view.container.textContent).toBe(text);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });

  it('reloads from the error view and follows later status changes', () => {
    const reload = vi.fn();
    const controller = new PageStatusWrapperController();
    controller.status = PageStatus.error;
    const view = render(<PageStatusWrapper controller={controller} child="content" onReload={reload} />);
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The change comes from outside React, so `act` makes sure the resulting render is done before
    // the text is read.
    act(() => {
      controller.status = PageStatus.normal;
    });
    expect(view.container.textContent).toBe('content');
  });

  it('shows the login gate after a logout without any status change, and the content after a login', () => {
    const flag = session(true);
    // The controller's status is never written in this test. Only the session's listenable can
    // make the view switch to the gate and back.
    const controller = new PageStatusWrapperController({ enableLoginState: true });
    const view = render(<PageStatusWrapper controller={controller} child="content" />);
    expect(view.container.textContent).toBe('content');
    act(() => {
      flag.value = false;
    });
    expect(view.container.textContent).toBe('zv_empty_needloginzv_user_login_immediately');
    act(() => {
      flag.value = true;
    });
    expect(view.container.textContent).toBe('content');
  });

  it('shows the login gate when no session is registered', () => {
    // No session is set up here, so `loginState()` gives null, and a controller that asks for the
    // login state has to treat that as logged out.
    const controller = new PageStatusWrapperController({ enableLoginState: true });
    render(<PageStatusWrapper controller={controller} child="content" />);
    expect(screen.getByRole('button', { name: 'zv_user_login_immediately' })).toBeTruthy();
  });

  it('runs its login callback after each login, and no more once gone', () => {
    session(true);
    const onLogin = vi.fn();
    const controller = new PageStatusWrapperController({ enableLoginState: true });
    const view = render(
      <PageStatusWrapper controller={controller} child="content" onLoginSuccess={onLogin} />,
    );
    LoginRegisterSuccessCallbackMixin.notifyLoginSuccess();
    view.unmount();
    // The second login comes after the unmount. The callback list is static and outlives the view,
    // so the count stays at one only if the view took its callback off again.
    LoginRegisterSuccessCallbackMixin.notifyLoginSuccess();
    expect(onLogin).toHaveBeenCalledTimes(1);
  });

  it('keeps the controller it was first shown with, and disposes that one', () => {
    const first = new PageStatusWrapperController();
    const second = new PageStatusWrapperController();
    const view = render(<PageStatusWrapper controller={first} child="content" />);
    // The new controller prop is ignored: the status change on `first` below still drives the
    // view, and `first` still has its listener after the rerender.
    view.rerender(<PageStatusWrapper controller={second} child="content" />);
    act(() => {
      first.status = PageStatus.empty;
    });
    expect(view.container.textContent).toBe('zv_common_no_data');
    expect(first.hasListeners).toBe(true);
    // Unmounting ends the controller the view was first given, which shows in its listeners being
    // gone.
    view.unmount();
    expect(first.hasListeners).toBe(false);
    const late = vi.fn();
    first.addListener(late);
    expect(second.hasListeners).toBe(false);
  });
});
