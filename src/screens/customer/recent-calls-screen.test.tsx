/*
 * Renders the recent calls screen over calls seeded in the store and checks the list, the calling
 * back and the removal. Each test has its own world, and the screen reads and writes that world's
 * store, so the results are checked both on the screen and in the stored documents. Removal hides
 * a call by a flag and keeps its document. The double-tap test also depends on the world's clock,
 * which has to be advanced before a further removal is accepted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CloudDataService } from '../../data/cloud-data-service';
import { ConnectionRecord } from '../../data/records/contact-records';
import { SEED_POSITION, SEED_TIME } from '../../data/test-support';
import { formatDate } from '../../l10n/date-format';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { customerWorld } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { renderWithApp } from '../../test-support/render';
import { RecentCallsScreen } from './recent-calls-screen';
import { REMOVE_HOLD_MS } from './recent-calls/recent-calls-actions';

const texts = new LocalizedTexts();
const HOUR = 60 * 60 * 1000;

/**
 * Times count back from the seed time, so a larger hoursAgo means an older call. The provider id
 * is built from the name, which is how a test can work out the path of the matching prospect.
 */
function call(name: string, hoursAgo: number, shown = true, services = ['Plumber']) {
  return new ConnectionRecord({
    providerFirstName: name,
    providerId: `provider-${name}`,
    providerPhoneNumber: '+251911000555',
    providerDistance: 3,
    servicesOfInterest: services,
    service: services[0],
    showInRecentCalls: shown,
    geoLoc: SEED_POSITION,
    timeStamp: new Date(SEED_TIME.getTime() - hoursAgo * HOUR),
    crmTrackingId: 'CALL-1',
    connectionType: 'Voice',
  });
}

/** Four calls of the customer, their ids in the opposite order of their times; one hidden. */
async function seedCalls(world: CustomerWorld) {
  // In id order the shown calls would read Oldest, Middle, Newest, so a list that merely followed
  // the ids would fail. The hidden call is 2 hours old and would stand between Newest (1) and
  // Middle (5) if the flag were ignored.
  const calls = `connections/${world.data.customer.id}/calls`;
  const store = world.data.store;
  await store.setDoc(`${calls}/a`, call('Oldest', 30).toDocument());
  await store.setDoc(`${calls}/b`, call('Hidden', 2, false).toDocument());
  await store.setDoc(`${calls}/c`, call('Middle', 5).toDocument());
  await store.setDoc(
    `${calls}/d`,
    call('Newest', 1, true, ['Plumber', 'Electrician', 'Carpenter']).toDocument(),
  );
}

/**
 * Entries carry the same buttons, so a test narrows its search to the list item around a
 * provider's name.
 */
const entry = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

describe('RecentCallsScreen', () => {
  it('listens only once the user is known, and lists the shown calls newest first', async () => {
    const world = await customerWorld();
    await seedCalls(world);
    // The spy still runs the real method, so the list fills as usual while the arguments are
    // recorded.
    const stream = vi.spyOn(CloudDataService, 'recentCallsStream');
    renderWithApp(<RecentCallsScreen />, { holders: world.holders, texts });

    await screen.findByText('Newest');
    // Exactly one subscription, with the customer's id: an earlier one made without a known user
    // would show up as an extra call.
    expect(stream.mock.calls).toEqual([[world.data.customer.id]]);
    stream.mockRestore();
    const names = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    // Takes the leading letters of each item's text, which are the provider's first name, and so
    // compares order alone.
    expect(names.map((text) => text.match(/^[A-Za-z]+/)?.[0])).toEqual([
      'Newest',
      'Middle',
      'Oldest',
    ]);
    const when = new Date(SEED_TIME.getTime() - HOUR);
    expect(entry('Newest')).toHaveTextContent(
      `${formatDate(when, 'MM/dd/yyyy')} ${formatDate(when, 'HH:mm:ss')}`,
    );
    expect(entry('Newest')).toHaveTextContent('3.00 km away');
    // Three services: three icons, then the two buttons.
    const newest = within(entry('Newest'));
    expect(newest.getAllByRole('img').map((icon) => icon.getAttribute('alt'))).toEqual([
      'Plumber',
      'Electrician',
      'Carpenter',
    ]);
    expect(newest.getAllByRole('button')).toHaveLength(2);
  });

  it('calls a provider again, marking the lead reached out, and takes a call off the list', async () => {
    const world = await customerWorld();
    await seedCalls(world);
    renderWithApp(<RecentCallsScreen />, { holders: world.holders, texts });
    await screen.findByText('Middle');

    fireEvent.click(
      within(entry('Middle')).getByRole('button', { name: texts.YelmikPostItemPhoneCallText }),
    );
    // The number dialled is the one kept in the call record.
    await waitFor(() => expect(world.phone.log.calls).toEqual(['+251911000555']));
    const customer = world.data.customer.id;
    expect(
      (await world.data.store.getDoc(`prospects/provider-Middle/prospects/${customer}`)).data(),
    ).toMatchObject({ serviceProviderReachedOut: true });

    fireEvent.click(
      within(entry('Middle')).getByRole('button', { name: texts.YelmikRecentCallRemoveText }),
    );
    await waitFor(() => expect(screen.queryByText('Middle')).toBeNull());
    // The document is still there after removal, with only its flag turned to false.
    expect((await world.data.store.getDoc(`connections/${customer}/calls/c`)).data()).toMatchObject(
      { providerFirstName: 'Middle', showInRecentCalls: false },
    );
  });

  it('removes only the entry a double tap was made on, not the one that moved up under it', async () => {
    const world = await customerWorld();
    await seedCalls(world);
    renderWithApp(<RecentCallsScreen />, { holders: world.holders, texts });
    await screen.findByText('Newest');
    const removeOf = (name: string) =>
      within(entry(name)).getByRole('button', { name: texts.YelmikRecentCallRemoveText });

    fireEvent.click(removeOf('Newest'));
    await waitFor(() => expect(screen.queryByText('Newest')).toBeNull());
    // The second tap lands where Newest was: Middle is there now.
    fireEvent.click(removeOf('Middle'));
    // Gives pending promises a turn, so that a removal wrongly started by the second tap would
    // have a chance to reach the store before the checks.
    await act(async () => {});
    const stored = async (id: string) =>
      (await world.data.store.getDoc(`connections/${world.data.customer.id}/calls/${id}`)).data();
    // Document c is Middle: still flagged as shown, so the tap within the hold time was ignored.
    expect(await stored('c')).toMatchObject({ showInRecentCalls: true });
    expect(screen.getByText('Middle')).toBeVisible();

    // A tap once the double tap's time is over removes as any tap does.
    await act(async () => world.data.clock.advance(REMOVE_HOLD_MS));
    // The same button as before, now that the hold has run out, so time is the only difference
    // between the ignored tap and this one.
    fireEvent.click(removeOf('Middle'));
    await waitFor(() => expect(screen.queryByText('Middle')).toBeNull());
    expect(await stored('d')).toMatchObject({ showInRecentCalls: false });
    expect(await stored('c')).toMatchObject({ showInRecentCalls: false });
  });

  // Nothing is seeded here, so the customer has no calls at all.
  it('says so when there are no calls', async () => {
    const world = await customerWorld();
    renderWithApp(<RecentCallsScreen />, { holders: world.holders, texts });
    expect(await screen.findByText(texts.YelmikNoRecentCallsText)).toBeVisible();
  });
});
