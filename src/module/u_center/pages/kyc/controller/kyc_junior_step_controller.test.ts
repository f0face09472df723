/*
 * Checks that KycJuniorStepController asks for a country's document rules when it is put in the
 * container, and that it stays silent without a country. A fake host answers the requests and
 * records them, and the container is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { answerFromExchange } from '@devhost/web/spot_record_test_helper.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { KycJuniorStepController } from './kyc_junior_step_controller.ts';

installPorts();
const fake = fakeHostPerTest();
/**
 * Filters by path, so requests to other paths do not disturb the counts.
 */
const asked = () => fake.rest.filter((r) => typeof r.path === 'string' && r.path.includes('country'));

beforeEach(() => {
  answerFromExchange(fake);
});

afterEach(() => {
  container.reset();
});

describe('the basic verification steps', () => {
  it('read the document rules of the country they were opened for, once', async () => {
    const c = container.put(
      KycJuniorStepController,
      new KycJuniorStepController({ country: { code: 'SG', en: 'Singapore', mobileCode: '65' } }),
    );
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect((asked()[0]?.params as JsonMap).countryCode).toBe('SG');
    await vi.waitFor(() => expect(c.config).not.toBeNull());
  });

  it('ask nothing without a country', async () => {
    container.put(KycJuniorStepController, new KycJuniorStepController({}));
    // An absence cannot be waited for, so one timer turn gives a stray request the chance to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toEqual([]);
  });
});
