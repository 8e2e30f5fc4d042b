/*
 * Opens the customer report as a pushed route over a placeholder page and checks what reaches the
 * store. The lead passed in deliberately carries ids that differ from the route's lead id and from
 * the session's user, so a report filed by the wrong id lands at another path and fails the
 * checks. The tests tick reasons, send, wait for the success text and then read the report
 * document back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionState } from '../../app';
import { Routes } from '../../app/routes';
import type { CustomerReportArguments } from '../../app/routes';
import { CloudDataService } from '../../data/cloud-data-service';
import { ProspectRecord } from '../../data/records/contact-records';
import { SEED_TIME, collectionData, seedDataWorld } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { StoreTimestamp, collectionQuery } from '../../platform/store';
import { renderWithApp } from '../../test-support/render';
import { CustomerReportScreen } from './customer-report-screen';
import { customerReportReasonLabel } from './customer-report/customer-report-actions';

const texts = new LocalizedTexts();

/**
 * The signed-in provider's lead "customer1" whose map names other people: the customer wrote
 * those fields when filing the lead, so the report must not go by them.
 */
async function openReport() {
  const world = await seedDataWorld();
  const provider = world.provider.id;
  const customer = world.customer.id;
  const session = new SessionState();
  session.userId = provider;
  session.userRecord = world.provider.user;
  const lead = new ProspectRecord({
    prospectFirstName: 'Sara',
    prospectLastName: 'Tadesse',
    prospectId: 'someone-else',
    serviceProviderId: 'another-provider',
    timeStamp: SEED_TIME,
  });
  // The placeholder page is the first navigator entry, which leaves something to return to when
  // the report page closes.
  const app = renderWithApp(<p>leads</p>, {
    holders: [session],
    texts,
    routes: { [Routes.customerReport]: CustomerReportScreen },
  });
  const args: CustomerReportArguments = { lead: lead.toDocument(), leadId: customer };
  // The async act lets the renders that follow from the push finish, so the callers can query the
  // page at once.
  await act(async () => {
    void app.navigator.pushNamed(Routes.customerReport, args);
  });
  return { world, app, provider, customer };
}

/**
 * The boxes are found by the label made from the stored reason key, so a wrong key in the table
 * shows up here as a missing box.
 */
const box = (key: string) =>
  screen.getByRole('checkbox', { name: customerReportReasonLabel(texts, key) });
const send = () => screen.getByRole('button', { name: texts.YelmikReviewSendButtonText });

describe('CustomerReportScreen', () => {
  it('reports the lead document’s customer as the signed-in provider, once for a double tap', async () => {
    const { world, app, provider, customer } = await openReport();
    expect(screen.getByText('Sara Tadesse')).toBeVisible();
    expect(send()).toBeDisabled();
    // The spy still calls the real method, so the report does reach the store and can be read back
    // below.
    const write = vi.spyOn(CloudDataService, 'reportCustomer');
    fireEvent.click(box('PaymentRefusal'));
    fireEvent.click(box('Derogatory'));
    // Both clicks share one act, so the second comes before React has redrawn the page for the
    // first. A button that is merely drawn as disabled after the first click would come too late
    // to stop it.
    act(() => {
      fireEvent.click(send());
      fireEvent.click(send());
    });

    await screen.findByText(texts.YelmikReportSuccessText);
    expect(write).toHaveBeenCalledTimes(1);
    write.mockRestore();
    // Nothing may be filed under the id written inside the lead.
    expect(
      await collectionData(
        world.store,
        collectionQuery('customerReports/someone-else/customerReports'),
      ),
    ).toEqual({});
    // The path holds the customer's document id and then the provider's id. The reasons are
    // expected in the order they were ticked, not in the order of the table, where Derogatory
    // comes first.
    expect(
      (await world.store.getDoc(`customerReports/${customer}/customerReports/${provider}`)).data(),
    ).toEqual({
      reporterId: provider,
      // Nothing was typed: no detail.
      reportDetail: null,
      reportReasons: ['PaymentRefusal', 'Derogatory'],
      timeStamp: StoreTimestamp.fromDate(SEED_TIME),
    });

    // The page closes by itself after the success message: once the clock has moved on 2000 ms,
    // just the placeholder entry is left.
    await act(async () => world.clock.advance(2000));
    await waitFor(() => expect(app.navigator.getEntries()).toHaveLength(1));
  });

  it('sends the feedback as typed and replaces an earlier report of the same customer', async () => {
    const { world, provider, customer } = await openReport();
    const path = `customerReports/${customer}/customerReports/${provider}`;
    // An earlier report at the same path, with another reason. The array check below is exact, so
    // OtherReason surviving next to Illegal would fail the test.
    await world.store.setDoc(path, { reporterId: provider, reportReasons: ['OtherReason'] });
    fireEvent.click(box('Illegal'));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Refused to pay' } });
    fireEvent.click(send());
    await screen.findByText(texts.YelmikReportSuccessText);
    expect((await world.store.getDoc(path)).data()).toMatchObject({
      reportDetail: 'Refused to pay',
      reportReasons: ['Illegal'],
    });
  });
});
