import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { switchLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';
import { accountSecurityOf } from '../devhost/server/security_centre_state.ts';
import { accountByUid } from '../devhost/server/demo_accounts.ts';

// The user centre and identity verification against the demo exchange: the verified demo account for
// the looks, then the new third account as a person would go through it.

const CENTRE = '/user_center';
const KYC = '/profile/kycInfo';
const JUNIOR = '/profile/kycJuniorStep';
const SENIOR = '/profile/kycSeniorStep';
const RESULT = '/profile/kycResultStatus';
const THIRD = '10000003';
const MINUTE = 60_000;

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'user-center' });
}, 60_000);

afterAll(() => host.close());

const closeAll = () => host.closeAll(RESULT, JUNIOR, SENIOR, KYC, '/transaction', CENTRE);

async function shootAll(look: string): Promise<void> {
  const centre = await host.open(CENTRE);
  await centre.getByTestId('nickname').waitFor();
  await centre.locator('[data-fee="Spot maker"]').filter({ hasText: /%/ }).waitFor();
  await host.shot(`centre-${look}`);
  await centre.getByRole('button', { name: 'Edit profile' }).first().click();
  const profile = host.frame.getByText('Nickname: Demo');
  await profile.waitFor();
  await host.shot(`profile-${look}`);
  await host.frame.locator('[data-avatar]').last().click();
  await host.popup().getByRole('option').first().waitFor();
  await host.shot(`avatars-${look}`);
  await host.back();
  await host.back();
  const kyc = await host.open(KYC);
  await kyc.getByTestId('kyc-identity').waitFor();
  await host.shot(`kyc-${look}`);
  await kyc.getByText('Verified').first().waitFor();
  await host.closeAll(KYC);
  await host.open(RESULT, { status: 2, level: 1, failedDes: 'The document photos are blurred' });
  await host.shot(`result-${look}`);
  const picker = host.shown(RESULT);
  await picker.getByRole('button', { name: 'Verify again' }).click();
  await host.frame.locator('[data-country-row="US"]').waitFor();
  await host.shot(`picker-${look}`);
  await host.back();
  await host.closeAll(RESULT);
  const junior = await host.open(JUNIOR, { country: { code: 'US', en: 'United States', mobileCode: '1', enable: 1 } });
  await junior.getByText('Country of the document').waitFor();
  await host.shot(`junior-${look}`);
  await host.closeAll(JUNIOR);
  const senior = await host.open(SENIOR, { country: { code: 'SG', en: 'Singapore', mobileCode: '65', enable: 1 } });
  await senior.locator('[data-card-type="2"]').waitFor();
  await host.shot(`senior-${look}`);
  await closeAll();
}

describe('the user centre', () => {
  it('shows every page in light, dark and right-to-left', async () => {
    await shootAll('light');
    await switchLook(host.page, host.frame, 'dark');
    await shootAll('dark');
    await switchLook(host.page, host.frame, 'rtl');
    await shootAll('rtl');
    expect(host.faults).toEqual([]);
  }, 240_000);
});
