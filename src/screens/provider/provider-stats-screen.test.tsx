/*
 * Checks the provider dashboard at two levels: the function that turns listing figures into tips,
 * called directly, and the rendered screen over a seeded provider world. The screen tests share
 * one order: build the world, change its store documents, clock or failures, then render, because
 * the page takes its figures when it loads. One helper renders and waits for the loaded page,
 * while tests whose load hangs or fails render the screen themselves. Results are read back from
 * the screen, the store, the navigator or the phone log of that same world.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '../../app/routes';
import { AdViewRecord, ProspectRecord } from '../../data/records/contact-records';
import { SEED_POSITION, SEED_TIME } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { StoreError } from '../../platform/store';
import { LOAD_ERROR_PREFIX } from '../../widgets/load-failure';
import { providerWorld } from '../../test-support/provider-world';
import type { ProviderWorld } from '../../test-support/provider-world';
import { renderWithApp } from '../../test-support/render';
import { ProviderStatsScreen } from './provider-stats-screen';
import { providerStatsTips } from './provider-stats/provider-stats-figures';
import type { ListingFigures } from './provider-stats/provider-stats-figures';

const texts = new LocalizedTexts();
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Figures a row leaves out count as zero, so a row names just those it is about. Keys come back in
 * the order the tips are given.
 */
const tipKeys = (figures: Partial<ListingFigures>) =>
  providerStatsTips({ views: 0, ageDays: 0, conversion: 0, prospects: 0, ...figures }).map(
    (tip) => tip.key,
  );

describe('the dashboard tips', () => {
  // The rows pin the thresholds from both sides. With 9 views the low-view tip is there at 8 days
  // but not at 7; 10 views already earn the traction tip, and 60 the trending one. A conversion of
  // exactly 50 still gives the leads tip, while 50.5 gives the review tip. At 8 days the ad is
  // still in progress, at 10 it is old.
  it.each([
    [{}, ['YelmikProviderStatsLeadsTipText', 'YelmikProviderStatsNewAdTipText']],
    [
      { views: 9, ageDays: 8 },
      [
        'YelmikProviderStatsLowViewTipText',
        'YelmikProviderStatsLeadsTipText',
        'YelmikProviderStatsAdProgressTipText',
      ],
    ],
    [
      { views: 9, ageDays: 7 },
      ['YelmikProviderStatsLeadsTipText', 'YelmikProviderStatsAdProgressTipText'],
    ],
    [
      { views: 10, ageDays: 30 },
      [
        'YelmikProviderStatsTractionTipText',
        'YelmikProviderStatsLeadsTipText',
        'YelmikProviderStatsOldAdTipText',
      ],
    ],
    [
      { views: 60, conversion: 50.5, ageDays: 3 },
      [
        'YelmikProviderStatsTrendingTipText',
        'YelmikProviderStatsReviewTipText',
        'YelmikProviderStatsAdProgressTipText',
      ],
    ],
    [
      { views: 30, conversion: 50, ageDays: 10 },
      [
        'YelmikProviderStatsTractionTipText',
        'YelmikProviderStatsLeadsTipText',
        'YelmikProviderStatsOldAdTipText',
      ],
    ],
  ])('%j → %j', (figures, keys) => {
    // Compares order as well as content, so tips that swap places fail the row too.
    expect(tipKeys(figures)).toEqual(keys);
  });
});

async function openDashboard(world: ProviderWorld) {
  const app = renderWithApp(<ProviderStatsScreen />, {
    holders: world.holders,
    texts,
    routes: {
      [Routes.adEditor]: () => <p>ad editor</p>,
      [Routes.listingDetail]: () => <p>listing detail</p>,
    },
  });
  await screen.findByText(texts.YelmikProviderStatsAdStatusTitleText);
  return app;
}

/**
 * The customer's id is also the document's id, so each lead of a test needs its own. Call it
 * before the dashboard opens, or the figures are loaded without the lead.
 */
async function addLead(world: ProviderWorld, customerId: string, reachedOut: boolean) {
  const lead = new ProspectRecord({
    prospectFirstName: 'Lead',
    prospectId: customerId,
    serviceProviderId: world.data.provider.id,
    serviceProviderReachedOut: reachedOut,
    timeStamp: SEED_TIME,
  });
  await world.data.store.setDoc(
    `prospects/${world.data.provider.id}/prospects/${customerId}`,
    lead.toDocument(),
  );
}

describe('ProviderStatsScreen', () => {
  it('shows the figures of a published listing in its rings and the tips they call for', async () => {
    const world = await providerWorld();
    const { provider, store, clock } = world.data;
    // Four days past the seed time, which the days ring must show as 4.0.
    clock.set(new Date(SEED_TIME.getTime() + 4 * DAY));
    // Twelve views an hour apart, the last 12 hours after the seed time and so well before the
    // clock's present.
    for (let i = 0; i < 12; i++) {
      const view = new AdViewRecord({
        viewerId: `viewer${i}`,
        providerId: provider.id,
        viewedAt: new Date(SEED_TIME.getTime() + (i + 1) * HOUR),
        viewedFrom: SEED_POSITION,
      });
      await store.addDoc(`adViews/${provider.id}/views`, view.toDocument());
    }
    for (const [id, reached] of [
      ['c1', true],
      ['c2', true],
      ['c3', true],
      ['c4', false],
    ] as const) {
      await addLead(world, id, reached);
    }
    await openDashboard(world);

    expect(screen.getByText(texts.YelmikProviderStatsAdIsPublishedText)).toBeVisible();
    expect(
      screen.getByRole('img', { name: `${texts.YelmikProviderStatsViewsCountText} 12.0` }),
    ).toBeVisible();
    expect(
      screen.getByRole('img', { name: `${texts.YelmikProviderStatsDaysText} 4.0` }),
    ).toBeVisible();
    // Two thirds as a percentage with one decimal, 66.7, the same format as the ring's name.
    const rate = ((1 - 1 / 3) * 100).toFixed(1);
    expect(
      screen.getAllByRole('img', {
        name: `${texts.YelmikProviderStatsConversionTitleText} ${rate}`,
      }),
    ).toHaveLength(1);
    expect(
      screen.getByRole('img', { name: `${texts.YelmikProviderStatsProspectsTitleText} 4.0` }),
    ).toBeVisible();
    const tips = within(screen.getByRole('list'))
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    // The same thresholds as in the table above: 12 views give traction, a conversion of 66.7 is
    // over 50 and gives the review tip, and 4 days count as in progress.
    expect(tips).toEqual([
      texts.YelmikProviderStatsTractionTipText,
      texts.YelmikProviderStatsReviewTipText,
      texts.YelmikProviderStatsAdProgressTipText,
    ]);
    // The dashboard loads the settings that gigs nearby reads.
    expect([world.directory.gigVisibilityRadius, world.directory.gigPostTtlHours]).toEqual([5, 24]);
  });

  it('asks for its figures together: only the views wait, for the listing', async () => {
    const world = await providerWorld();
    const id = world.data.provider.id;
    const asked: string[] = [];
    // Notes each store call before deciding its fate. The listing read is left hanging and the
    // others go through, so whatever needs the listing cannot start.
    world.failStore((call) => {
      asked.push(`${call.method} ${call.path}`);
      return call.path === `yelmiks/${id}` ? 'never' : undefined;
    });
    // Rendered directly, since the opening helper would wait for a title that cannot appear while
    // the listing hangs.
    renderWithApp(<ProviderStatsScreen />, { holders: world.holders, texts });
    // Sorted, because the order among simultaneous reads does not matter. The match is exact: the
    // prospects are read twice, and a read of the ad views appearing here would mean it no longer
    // waits for the listing.
    await waitFor(() =>
      expect([...asked].sort()).toEqual([
        'getDoc configuration/gigPostTTL',
        'getDoc configuration/gigPostVisibility',
        `getDoc users/${id}`,
        `getDoc yelmiks/${id}`,
        `getDocs prospects/${id}/prospects`,
        `getDocs prospects/${id}/prospects`,
      ]),
    );
    expect(screen.queryByText(texts.YelmikProviderStatsAdStatusTitleText)).toBeNull();
  });

  it('goes off duty and back: forHire written, the page read again', async () => {
    const world = await providerWorld();
    const { provider, store } = world.data;
    await openDashboard(world);
    await userEvent.click(screen.getByRole('button', { name: texts.YelmikOffDutyButtonText }));
    // The opposite button appearing is the sign that the switch is finished; the store is looked
    // at after that.
    await screen.findByRole('button', { name: texts.YelmikOnDutyButtonText });
    expect((await store.getDoc(`yelmiks/${provider.id}`)).data()?.forHire).toBe(false);
    expect(screen.getByText(texts.YelmikAdStartRunningHelpText)).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: texts.YelmikOnDutyButtonText }));
    await screen.findByRole('button', { name: texts.YelmikOffDutyButtonText });
    expect((await store.getDoc(`yelmiks/${provider.id}`)).data()?.forHire).toBe(true);
  });

  it('keeps the duty state and says so when the switch cannot be written', async () => {
    const world = await providerWorld();
    await openDashboard(world);
    // Set after the page has loaded, and for updates alone, so the duty switch is the one thing
    // that fails.
    world.failStore((call) => (call.method === 'updateDoc' ? new Error('offline') : undefined));
    await userEvent.click(screen.getByRole('button', { name: texts.YelmikOffDutyButtonText }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.MyYelmikConnectionErrorTitle)).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button'));
    // While the dialog is open the page behind it is hidden from role queries, so the duty button
    // can be looked up again once it has closed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The unchanged label shows the duty state was kept, and being enabled shows that another try
    // is possible.
    expect(screen.getByRole('button', { name: texts.YelmikOffDutyButtonText })).toBeEnabled();
  });

  it('View my Ad opens the listing as customers see it, from its words as from its eye', async () => {
    const app = await openDashboard(await providerWorld());
    // The whole row is the one button: its words are its name.
    const button = screen.getByRole('button', { name: texts.YelmikProviderStatsViewAdText });
    expect(button).toContainElement(screen.getByText(texts.YelmikProviderStatsViewAdText));
    await userEvent.click(screen.getByText(texts.YelmikProviderStatsViewAdText));
    await waitFor(() => expect(app.navigator.current().name).toBe(Routes.listingDetail));
  });

  it('invites to publish when the listing has no services', async () => {
    const world = await providerWorld();
    await world.data.store.updateDoc(`yelmiks/${world.data.provider.id}`, { services: [] });
    const app = await openDashboard(world);
    expect(screen.getByText(texts.YelmikProviderStatsNoAdsPublishedText)).toBeVisible();
    // The figure rings have the image role, so none of them may be drawn for an empty listing.
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.YelmikOffDutyButtonText })).toBeNull();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikProviderStatsGetStartedText }),
    );
    expect(app.navigator.current().name).toBe(Routes.adEditor);
  });

  it('says the connection failed, with a retry that loads, when the store cannot be reached', async () => {
    const world = await providerWorld();
    // Just the listing read fails, with the store's own "unavailable" error, which the screen
    // words as a connection failure.
    world.failStore((call) =>
      call.method === 'getDoc' && call.path.startsWith('yelmiks/')
        ? new StoreError('unavailable', 'the network is down')
        : undefined,
    );
    renderWithApp(<ProviderStatsScreen />, { holders: world.holders, texts });
    const retry = await screen.findByRole('button', {
      name: texts.YelmikNotificationRefreshToolTipText,
    });
    expect(screen.getByRole('alert')).toHaveTextContent(texts.MyYelmikConnectionErrorTitle);
    // Lifts the failure before the click, so that the retry has a working store to load from.
    world.failStore(undefined);
    await userEvent.click(retry);
    expect(await screen.findByText(texts.YelmikProviderStatsAdStatusTitleText)).toBeVisible();
  });

  it('says "Error: " and the cause, with no retry, when the listing cannot be read', async () => {
    const world = await providerWorld();
    const id = world.data.provider.id;
    // A missing document is a different case from an unreachable store: the read is answered, but
    // there is no listing in it, and trying again is not offered.
    await world.data.store.deleteDoc(`yelmiks/${id}`);
    renderWithApp(<ProviderStatsScreen />, { holders: world.holders, texts });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(`${LOAD_ERROR_PREFIX}There is no listing of ${id}`);
    expect(alert).not.toHaveTextContent(texts.MyYelmikConnectionErrorTitle);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks a provider not yet verified to call, after every load; "I will wait" only closes', async () => {
    const world = await providerWorld();
    await world.data.store.updateDoc(`users/${world.data.provider.id}`, { verifiedUser: false });
    await openDashboard(world);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.YelmikUnverifiedProviderText)).toBeVisible();
    await userEvent.click(
      within(dialog).getByRole('button', { name: texts.YelmikVerificationWaitText }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Waiting must not dial; the call count of one further down relies on this log still being
    // empty.
    expect(world.phone.log.calls).toEqual([]);

    // Switching duty makes the page load again, which brings the dialog back without a new render.
    await userEvent.click(screen.getByRole('button', { name: texts.YelmikOffDutyButtonText }));
    const again = await screen.findByRole('dialog');
    await userEvent.click(
      within(again).getByRole('button', { name: texts.YelmikVerificationNowText }),
    );
    await waitFor(() => expect(world.phone.log.calls).toHaveLength(1));
  });
});
