// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { PageContext } from '@/routes/page_context.ts';
import { AccountForm } from './account_form.ts';
import { EmailPhoneTextField } from './email_phone_text_field.tsx';
import LoginPage from './login_page.tsx';
import { NewPwdTextFields } from './new_pwd_text_fields.tsx';
import RegisterPage, { InviteCodeBlock } from './register_page.tsx';
import { RegisterController } from './register_controller.ts';
import { NewPwdFields } from './reset_password_controller.ts';
import { LocalAccountInfoModel } from './account_helper.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  attachTestRouter();
});

afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

function inPage(node: React.ReactNode, args: JsonMap = {}) {
  pushTestPages(['/profile/test', args]);
  const page = hybridRouter.topPage;
  return render(<PageContext value={page}>{node}</PageContext>);
}

describe('the account field', () => {
  it('moves the focus with the tab only when the other field had it, and says the new account', async () => {
    const form = new AccountForm('login');
    const changes: string[] = [];
    inPage(<EmailPhoneTextField form={form} onChanged={(t) => changes.push(t)} />);
    form.phone.text = ' 8123 ';
    const email = screen.getByPlaceholderText('Enter your e-mail address');
    act(() => {
      email.focus();
    });
    fireEvent.click(screen.getByText('Phone'));
    await waitFor(() => {
      expect(document.activeElement).toBe(screen.getByPlaceholderText('Enter your phone number'));
    });
    expect(changes).toEqual(['8123']);
    act(() => {
      (document.activeElement as HTMLElement).blur();
    });
    fireEvent.click(screen.getByText('E-mail'));
    await waitFor(() => screen.getByPlaceholderText('Enter your e-mail address'));
    expect(document.activeElement).toBe(document.body);
  });

  it('offers remembered accounts behind an arrow only when there are some; a pick fills the field', async () => {
    const form = new AccountForm('login');
    inPage(<EmailPhoneTextField form={form} />);
    expect(screen.queryByRole('button', { name: 'accounts' })).toBeNull();
    act(() => {
      form.phoneHistory.value = [
        new LocalAccountInfoModel('123', '86', null),
        new LocalAccountInfoModel('456', '', null),
      ];
    });
    fireEvent.click(screen.getByText('Phone'));
    fireEvent.click(await screen.findByRole('button', { name: 'accounts' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['86-123', '456']);
    fireEvent.click(screen.getByText('456'));
    expect(form.phone.text).toBe('456');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes the remembered accounts on a tap outside the list, leaving the field as it was', () => {
    const form = new AccountForm('login');
    inPage(<EmailPhoneTextField form={form} />);
    act(() => {
      form.emailHistory.value = ['demo@tovrel.test'];
    });
    fireEvent.click(screen.getByRole('button', { name: 'accounts' }));
    const list = screen.getByRole('listbox');
    // The layer around the card takes a tap anywhere else on the screen.
    fireEvent.click(list.parentElement as HTMLElement);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(form.email.text).toBe('');
  });

  it.each<[string, string[]]>([
    ['demo', ['demo@gmail.com', 'demo@outlook.com', 'demo@yahoo.com', 'demo@hotmail.com', 'demo@icloud.com']],
    ['Demo@HOT', ['Demo@HOTmail.com']],
    ['a@b@o', ['a@b@outlook.com']],
    ['demo@outlook.com', []],
  ])('completes %j by the mail domains as every suggestion card does', async (typed, offered) => {
    const form = new AccountForm('login');
    inPage(<EmailPhoneTextField form={form} />);
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('Enter your e-mail address'), typed);
    const options = screen.queryAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(offered);
    // What was typed stands in the secondary colour before the completion.
    for (const option of options) {
      const part = option.querySelector<HTMLElement>('span span');
      expect([part?.textContent, part?.style.color]).toEqual([typed, 'var(--zv-text-secondary)']);
    }
    if (options[0]) {
      fireEvent.click(options[0]);
      expect(form.email.text).toBe(offered[0]);
    }
  });
});

describe('the login page', () => {
  it('asks for the account first, then shows the password step for an account without a passkey', async () => {
    fake.answer(UCENTER_CHANNEL, 'getEmailAccount', () => ({ history: [] }));
    fake.answer(UCENTER_CHANNEL, 'getPhoneAccount', () => ({ history: [] }));
    fake.answer(COMMON_CHANNEL, 'geeTest', () => ({ 'captcha-token': 'devhost-captcha-login-1' }));
    fake.restReply = () =>
      JSON.stringify({ code: 0, msg: 'success', data: { isRegisterPasskey: false, loginSignToken: 'sign' } });
    inPage(<LoginPage />);
    const next = await screen.findByRole('button', { name: 'Next' });
    expect(next).toHaveProperty('disabled', true);
    // The password step lies hidden under Next: nothing in it takes the focus yet.
    const hiddenPassword = screen.getByPlaceholderText('Enter your password');
    expect(hiddenPassword.closest('[inert]')).not.toBeNull();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('Enter your e-mail address'), 'a@b.c');
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Next' })).toHaveProperty('disabled', false);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const login = await screen.findByRole('button', { name: 'Log in now' });
    expect(login).toHaveProperty('disabled', true);
    expect(screen.getByPlaceholderText('Enter your password').closest('[inert]')).toBeNull();
    await user.type(screen.getByPlaceholderText('Enter your password'), 'Secret1 ');
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Log in now' })).toHaveProperty('disabled', false);
    });
    // An edit of the account goes back to the first step.
    await user.type(screen.getByPlaceholderText('Enter your e-mail address'), 'd');
    await screen.findByRole('button', { name: 'Next' });
  });
});

describe('the registration page', () => {
  it("opens the login with its own fromArgs from its header's log-in link", async () => {
    fake.answer(UCENTER_CHANNEL, 'getEmailAccount', () => ({ history: [] }));
    fake.answer(UCENTER_CHANNEL, 'getPhoneAccount', () => ({ history: [] }));
    inPage(<RegisterPage />, { fromArgs: 'earn-home', inviteCode: 'ABC' });
    fireEvent.click(await screen.findByText('Log in'));
    await waitFor(() => {
      expect(hybridRouter.topPage?.pageName).toBe('/profile/login');
    });
    expect(hybridRouter.topPage?.arguments).toMatchObject({ fromArgs: 'earn-home', inviteCode: 'ABC' });
  });
});

describe('the inviter block', () => {
  it.each<[string, JsonMap, { open: boolean; enabled: boolean }]>([
    ['closed without a code', {}, { open: false, enabled: true }],
    ['open with a code from a link', { inviteCode: 'ABC' }, { open: true, enabled: true }],
    [
      'read-only when the link fixed the code',
      { inviteCode: 'ABC', modifyInviteCode: false },
      { open: true, enabled: false },
    ],
  ])('starts %s', (_what, args, expected) => {
    const controller = new RegisterController(new BoundRoute(null), args);
    inPage(<InviteCodeBlock controller={controller} />);
    const row = screen.getByRole('button', { name: /Referral ID/ });
    expect(row.getAttribute('aria-expanded')).toBe(String(expected.open));
    const field = screen.getByPlaceholderText('Enter the referral ID');
    expect(field).toHaveProperty('disabled', !expected.enabled);
    fireEvent.click(row);
    expect(row.getAttribute('aria-expanded')).toBe(String(!expected.open));
    expect(controller.inviteCode.text).toBe(typeof args.inviteCode === 'string' ? args.inviteCode : '');
    controller.onClose();
  });
});

describe('the new-password fields', () => {
  it.each<[string, string, string, string[]]>([
    [
      'a weak password',
      'abcdefg1',
      '',
      ['8 to 128 characters with at least one digit, one lower-case and one upper-case letter'],
    ],
    ['a mismatch', 'Abcdefg1', 'Abcdefg2', ['The passwords do not match']],
    [
      'a confirmation without the blank typed after the password',
      'Abcdefg1 ',
      'Abcdefg1',
      ['The passwords do not match'],
    ],
    ['an empty confirmation', 'Abcdefg1', '', []],
    ['the same text, blanks included', ' Abcdefg1 ', ' Abcdefg1 ', []],
  ])('show %s', async (_what, newPwd, confirm, errors) => {
    const user = userEvent.setup();
    const fields = new NewPwdFields();
    inPage(<NewPwdTextFields fields={fields} />);
    await user.type(screen.getByPlaceholderText('Enter the new password'), newPwd);
    if (confirm !== '') await user.type(screen.getByPlaceholderText('Enter the new password again'), confirm);
    await waitFor(() => {
      for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    });
    expect(screen.queryByText('The passwords do not match') !== null).toBe(
      errors.includes('The passwords do not match'),
    );
    expect(fields.checkNewPwd && fields.checkConfirmNewPwd).toBe(errors.length === 0 && confirm !== '');
    fields.dispose();
  });
});
