/*
 * Runs the leads screen against a seeded provider world, then checks what it lists, which
 * documents it changes, which numbers it dials and where it navigates. Leads are written straight
 * into the store under the provider's id before the screen opens, and once while it is open.
 * Several tests use a lead whose fields contradict its document path, to show that the path
 * decides. The detail text of a lead is tested apart, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../app/routes';
import { ProspectRecord } from '../../data/records/contact-records';
import { SEED_TIME } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { providerWorld } from '../../test-support/provider-world';
import type { ProviderWorld } from '../../test-support/provider-world';
import { renderWithApp } from '../../test-support/render';
import { CustomerLeadsScreen } from './customer-leads-screen';
import { leadDetailText } from './customer-leads/lead-actions';

/**
 * The same instance is rendered with and used in the expectations, so the tests do not repeat any
 * wording.
 */
const texts = new LocalizedTexts();
const MINUTE = 60_000;

/**
 * A larger minutesAgo means an older lead. The extra fields are spread last, so they override the
 * defaults above them.
 */
function lead(name: string, minutesAgo: number, fields: Partial<ProspectRecord> = {}) {
  return new ProspectRecord({
    prospectFirstName: name,
    prospectLastName: 'Customer',
    prospectPhoneNumber: '+251911222333',
    prospectPicture: 'https://pictures.example/c.jpeg',
    prospectDistance: 1.5,
    serviceProviderReachedOut: false,
    timeStamp: new Date(SEED_TIME.getTime() - minutesAgo * MINUTE),
    ...fields,
  });
}

/**
 * Where a lead belongs is set by the path: first the provider's id, then the customer's id as the
 * document id.
 */
async function addLead(world: ProviderWorld, customerId: string, record: ProspectRecord) {
  await world.data.store.setDoc(
    `prospects/${world.data.provider.id}/prospects/${customerId}`,
    new ProspectRecord({
      prospectId: customerId,
      serviceProviderId: world.data.provider.id,
      ...record,
    }).toDocument(),
  );
}

/** A lead under the real customer's id whose fields name another customer and provider. */
async function addLeadNamingOthers(world: ProviderWorld) {
  // The path says realCustomer under the seeded provider, while the fields say someoneElse and
  // otherProvider. With all the ids different, a test can tell which source the screen used.
  await world.data.store.setDoc(
    `prospects/${world.data.provider.id}/prospects/realCustomer`,
    lead('Almaz', 5, {
      prospectId: 'someoneElse',
      serviceProviderId: 'otherProvider',
    }).toDocument(),
  );
}

/**
 * The report route is a stub, so a test can see that navigation happened and inspect its arguments
 * without the real form.
 */
async function openLeads(world: ProviderWorld) {
  const app = renderWithApp(<CustomerLeadsScreen />, {
    holders: world.holders,
    texts,
    routes: { [Routes.customerReport]: () => <p>report form</p> },
  });
  return app;
}

/**
 * Takes the first paragraph of each row, which holds the first name. It is a function so that each
 * call reads the list as it is now; it throws while no list is shown.
 */
const names = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('p')?.textContent);

describe('leadDetailText', () => {
  // Months count from 0 in the Date constructor, so 0 gives 01 and 11 gives 12. The dates are
  // built in local time, which keeps the expected text independent of the machine's time zone. The
  // distances cover rounding, 3.14159 to 3.14, and the padding of 0 to 0.00.
  it.each([
    [new Date(2024, 0, 5, 14, 3, 9), 3.14159, '01/05/2024 14:03:09\n3.14 km away'],
    [new Date(2024, 11, 31, 0, 0, 0), 0, '12/31/2024 00:00:00\n0.00 km away'],
  ])('%s at %d km', (timeStamp, prospectDistance, text) => {
    expect(leadDetailText(new ProspectRecord({ timeStamp, prospectDistance }), texts)).toBe(text);
  });
});

describe('CustomerLeadsScreen', () => {
  it('lists the 20 newest leads, newest first, and takes a new contact to the top at once', async () => {
    const world = await providerWorld();
    // Lead0 is 100 minutes old and Lead24 is 76, so a higher number is newer. The 20 newest are
    // Lead24 down to Lead5, which makes Lead4 the first one cut off.
    for (let i = 0; i < 25; i++) await addLead(world, `c${i}`, lead(`Lead${i}`, 100 - i));
    await openLeads(world);
    await screen.findByText('Lead24');
    expect(names()).toHaveLength(20);
    expect(names().slice(0, 2)).toEqual(['Lead24', 'Lead23']);
    expect(screen.queryByText('Lead4')).toBeNull();

    // Written while the screen is open and without rendering again, so the row can only appear if
    // the screen follows the store. At 0 minutes old it is newer than Lead24.
    await act(() => addLead(world, 'newcomer', lead('Newest', 0)));
    await waitFor(() => expect(names()[0]).toBe('Newest'));
  });

  it('says there are no leads yet', async () => {
    const world = await providerWorld();
    await openLeads(world);
    expect(await screen.findByText(texts.YelmikNoProspectsText)).toBeVisible();
  });

  it('calls back with the provider’s own id and the lead’s document id, whatever its fields say', async () => {
    const world = await providerWorld();
    const { provider, store } = world.data;
    await addLeadNamingOthers(world);
    await openLeads(world);
    await userEvent.click(
      await screen.findByRole('button', { name: `${texts.YelmikPostItemPhoneCallText} Almaz` }),
    );

    // The launch follows asynchronous work after the click, so it is waited for. The lead is then
    // read once without waiting: its mark must already be stored when the dialer opens.
    await waitFor(() => expect(world.phone.log.launched).toEqual(['tel:+251911222333']));
    const marked = (await store.getDoc(`prospects/${provider.id}/prospects/realCustomer`)).data();
    expect(marked?.serviceProviderReachedOut).toBe(true);
    // Nothing may be created at the place the fields name. The next check covers the mixed case,
    // the right provider with the customer id from the fields.
    expect((await store.getDoc('prospects/otherProvider/prospects/someoneElse')).exists).toBe(
      false,
    );
    expect((await store.getDoc(`prospects/${provider.id}/prospects/someoneElse`)).exists).toBe(
      false,
    );
  });

  it('stops a suspended provider at the call: the lead stays waiting and no dialer opens', async () => {
    const world = await providerWorld();
    const { provider, store } = world.data;
    await addLead(world, 'c1', lead('Almaz', 5));
    // Stored before the screen opens, under the provider's id.
    await store.setDoc(`suspendedUsers/${provider.id}`, { since: 'now' });
    await openLeads(world);
    await userEvent.click(
      await screen.findByRole('button', { name: `${texts.YelmikPostItemPhoneCallText} Almaz` }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikProviderSuspendedAccountMessageText)).toBeVisible();
    // Checked only after the dialog has appeared; earlier, an empty log could just mean that the
    // click was still being handled.
    expect(world.phone.log.launched).toEqual([]);
    expect(
      (await store.getDoc(`prospects/${provider.id}/prospects/c1`)).data()
        ?.serviceProviderReachedOut,
    ).toBe(false);
  });

  it('opens the report of the customer with the lead, its ids from where the lead is', async () => {
    const world = await providerWorld();
    const { provider } = world.data;
    await addLeadNamingOthers(world);
    const app = await openLeads(world);
    await userEvent.click(
      await screen.findByRole('button', { name: `${texts.YelmikPostItemReportText} Almaz` }),
    );
    await screen.findByText('report form');
    // Both ids in the passed lead differ from the stored fields, so they were replaced by those of
    // the path, while the first name shows that the other fields are carried over. Extra
    // properties are ignored by this match.
    expect(app.navigator.current()).toMatchObject({
      name: Routes.customerReport,
      args: {
        leadId: 'realCustomer',
        lead: {
          prospectId: 'realCustomer',
          serviceProviderId: provider.id,
          prospectFirstName: 'Almaz',
        },
      },
    });
  });
});
