/*
 * These tests drive the gig form as an employer would: pick a category, tick services, type a
 * description and press Post. Each one then looks at both ends of the flow, the issues the tracker
 * received and the gigs the store holds. The form is opened with a working tracker and store, and
 * failure tests swap one of them afterwards, which works because posting uses the platform
 * configured at that moment. Time comes from the world's clock, so a timeout is reached by
 * advancing it instead of waiting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { issueDateTime } from '../../app/contact/issue-fields';
import { MESSAGE_DIALOG_CLEAR_LABEL } from '../../app/message-dialog-body';
import { SEED_TIME, collectionData, failingStore } from '../../data/test-support';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { serviceLabel } from '../../l10n/service-names';
import { RecordEnv } from '../../platform/local/env';
import { MemoryIssueTracker } from '../../platform/local/tracker';
import { startLoopbackServer } from '../../platform/http/loopback-server';
import type { LoopbackServer } from '../../platform/http/loopback-server';
import { FetchIssueTracker } from '../../platform/http/tracker';
import { configurePlatform } from '../../platform/platform';
import { StoreError, StoreGeoPoint, StoreTimestamp, collectionQuery } from '../../platform/store';
import type { DocumentStore } from '../../platform/store';
import { STORE_STEP_MS } from '../../app/contact/bounded-step';
import { CUSTOMER_POSITION, customerWorld } from '../../test-support/customer-world';
import type { CustomerWorld } from '../../test-support/customer-world';
import { renderWithApp } from '../../test-support/render';
import { GigPostForm } from './gig-post-form';
import { gigPostRefusal } from './gig-post/submit-gig-post';

const texts = new LocalizedTexts();
/**
 * The project key and issue type given here are the ones the filed issue is checked for below.
 * Opening the form with an empty record instead leaves the tracker unconfigured.
 */
const GIG_ENV = {
  APP_CALL_TRACK_ADD: 'yelmik.atlassian.net',
  APP_CALL_TRACK_USER: 'ops@yelmik.com',
  APP_CALL_TRACK_ID: 'token',
  VEZI_TRACK_KEY: 'GIG',
  VEZI_TRACK_ISSUE_TYPE: 'Gig',
};
/**
 * Exactly 15 characters, the shortest description that is accepted; cutting it to 14 gives the
 * longest one that is refused.
 */
const FIFTEEN = 'Leaking tap fix';

describe('gig post checks', () => {
  // The rows fix the order of the checks as well as their limits. Three services with a short
  // description report the description, so the number of services is looked at last. Two services
  // pass and three do not; a missing list counts the same as an empty one.
  it.each([
    [[], '', 'noServices'],
    [undefined, 'A long enough description', 'noServices'],
    [['Plumber'], FIFTEEN.slice(0, 14), 'shortDescription'],
    [['Plumber'], FIFTEEN, null],
    [['Plumber', 'Electrician', 'Carpenter'], 'short', 'shortDescription'],
    [['Plumber', 'Electrician', 'Carpenter'], FIFTEEN, 'tooManyServices'],
    [['Plumber', 'Electrician'], FIFTEEN, null],
  ])('%j with %j: %s', (services, description, refusal) => {
    expect(gigPostRefusal(services, description)).toBe(refusal);
  });
});

const servers: LoopbackServer[] = [];
// Taking the servers out of the array while closing them leaves it empty, so a later test does not
// close the same server again.
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

/**
 * What a test needs after opening the form: the world to inspect the store and move the clock, the
 * tracker to count issues, and the app to see which pages are on the stack.
 */
interface Opened {
  readonly world: CustomerWorld;
  readonly tracker: MemoryIssueTracker;
  readonly app: ReturnType<typeof renderWithApp>;
}

/** The form over the gig list, opened at the seed time; the catalogue is loaded by then unless told. */
async function openForm(
  env: Record<string, string> = GIG_ENV,
  { catalogueLoaded = true } = {},
): Promise<Opened> {
  const world = await customerWorld();
  // Loaded before rendering, because the form takes the directory's categories at its first
  // render.
  if (catalogueLoaded) await world.directory.fetchAvailableServices();
  const tracker = new MemoryIssueTracker();
  configurePlatform({ tracker, env: await RecordEnv.loaded(env) });
  const app = renderWithApp(<p>gig list</p>, { holders: world.holders, texts });
  // The push is not awaited, since it settles only when the form closes and the test would hang
  // here. The async act lets the new page finish its first updates.
  await act(async () => {
    void app.navigator.push(() => <GigPostForm />);
  });
  return { world, tracker, app };
}

async function chooseServices(category: string, services: string[]) {
  // A MUI Select opens on mouse down; a click event alone would not show the options.
  fireEvent.mouseDown(
    screen.getByRole('combobox', { name: texts.YelmikGigServiceSelectButtonText }),
  );
  fireEvent.click(await screen.findByRole('option', { name: serviceLabel(texts, category) }));
  const dialog = await screen.findByRole('dialog', { name: texts.YelmikGigServiceSelectText });
  for (const service of services) {
    fireEvent.click(within(dialog).getByRole('button', { name: service }));
  }
  fireEvent.click(within(dialog).getByRole('button', { name: texts.YelmikGigServiceConfirmText }));
  // The dialog stays in the document while it fades out, and the page behind it is hidden from
  // role queries until then. Without this wait the next lookup of a field or button could fail.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Types key by key, so the returned promise has to be awaited before Post is pressed.
 */
const describeGig = (text: string) =>
  userEvent.type(
    screen.getByRole('textbox', { name: texts.YelmikGigPostDescriptionLabelText }),
    text,
  );
/**
 * A function rather than a stored element, because the button is taken out while a post is running
 * and a new one is drawn afterwards.
 */
const post = () => screen.getByRole('button', { name: texts.YelmikGigPostButtonHelpText });
async function closeDialog() {
  fireEvent.click(screen.getByRole('button', { name: MESSAGE_DIALOG_CLEAR_LABEL }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
/**
 * Reads the whole collection from the world's own store, so the result is the same whether or not
 * a test has put a failing wrapper in front of it.
 */
const gigs = async (world: CustomerWorld) =>
  Object.values(await collectionData(world.data.store, collectionQuery('postedGigs')));

describe('GigPostForm', () => {
  it('files the issue and stores the gig dated at Post, once for a double tap, then closes', async () => {
    const { world, tracker, app } = await openForm();
    await chooseServices('Domestic Help', ['Nanny']);
    // A choice in a second category replaces the first.
    await chooseServices('Technician & Maintenance', ['Plumber', 'Electrician']);
    expect(screen.getByText('#Plumber')).toBeVisible();
    expect(screen.getByText('#Electrician')).toBeVisible();
    expect(screen.queryByText('#Nanny')).toBeNull();
    await describeGig('Kitchen sink leaks under the counter');

    // Posted an hour after the form opened: the gig's time is the post's.
    const postedAt = new Date(SEED_TIME.getTime() + 60 * 60_000);
    // Moving the clock by 3,600,000 ms sets the time of opening apart from the time of posting, so
    // a date taken too early would show up in both the issue and the gig.
    world.data.clock.set(postedAt);
    // Two presses inside one act reach the same button before it can be replaced by the busy dots.
    // The single issue and single gig below show that the second press is dropped.
    act(() => {
      fireEvent.click(post());
      fireEvent.click(post());
    });
    const done = await screen.findByRole('dialog', { name: texts.YelmikGigPostSuccessTitleText });

    expect(tracker.issues).toHaveLength(1);
    expect(tracker.issues[0]?.fields).toMatchObject({
      summary: 'Plumber || Electrician',
      project: { key: 'GIG' },
      issuetype: { name: 'Gig' },
      customfield_10035: 'Sara Tadesse',
      customfield_10036: world.data.customer.user.phoneNumber,
      customfield_10045: issueDateTime(postedAt),
    });
    const customer = world.data.customer;
    // The full comparison also catches stray fields. The tracking id is the key the tracker gave
    // the issue, so the issue has to be filed before the gig is stored.
    expect(await gigs(world)).toEqual([
      {
        description: 'Kitchen sink leaks under the counter',
        services: ['Plumber', 'Electrician'],
        employerPicURL: customer.user.profilePic,
        postedAt: StoreTimestamp.fromDate(postedAt),
        geoLoc: {
          geopoint: new StoreGeoPoint(CUSTOMER_POSITION.latitude, CUSTOMER_POSITION.longitude),
          geohash: expect.any(String),
        },
        firstName: 'Sara',
        lastName: 'Tadesse',
        phoneNumber: customer.user.phoneNumber,
        employerId: customer.id,
        cancelled: false,
        trackingId: 'LOCAL-1',
      },
    ]);

    fireEvent.click(within(done).getByRole('button', { name: texts.YelmikGigPostOkText }));
    // One entry left means that the form itself has closed along with the dialog, leaving the gig
    // list.
    await waitFor(() => expect(app.navigator.getEntries()).toHaveLength(1));
  });

  it('refuses a missing choice first, even when the description is empty too', async () => {
    const { tracker } = await openForm();
    // Confirmed with nothing chosen: the heading shows, without chips.
    await chooseServices('Domestic Help', []);
    expect(screen.getByText(texts.YelmikGigSelectedServiceHelpText)).toBeVisible();
    // Both checks would fail here, and the missing services are reported first.
    fireEvent.click(post());
    expect(
      await screen.findByRole('dialog', { name: texts.YelmikGigServiceSelectionMissingText }),
    ).toBeVisible();
    expect(tracker.issues).toHaveLength(0);
  });

  it('stores nothing when the tracker answers 500, says so and gives Post back', async () => {
    const { world } = await openForm();
    const server = await startLoopbackServer(() => ({ status: 500, body: '{"errors":{}}' }));
    // Registered straight away, so the server is closed even if an assertion below fails.
    servers.push(server);
    // Replaces the in-memory tracker with one that sends real HTTP requests to the local server,
    // so the 500 passes through the client's own error handling.
    configurePlatform({
      tracker: new FetchIssueTracker(() => ({ baseUrl: server.url, userAgent: 'yelmik-test' })),
    });
    await chooseServices('Technician & Maintenance', ['Carpenter']);
    await describeGig('Two doors need new hinges');
    fireEvent.click(post());

    expect(
      await screen.findByRole('dialog', { name: texts.MyYelmikConnectionErrorTitle }),
    ).toHaveTextContent(texts.MyYelmikConnectionErrorDataMessage);
    // One request means the failed call is not repeated on its own. The empty collection that
    // follows shows that a gig is not stored when its issue could not be filed.
    expect(server.requests).toHaveLength(1);
    expect(await gigs(world)).toEqual([]);
    await closeDialog();
    await waitFor(() => expect(post()).toBeEnabled());
    expect(screen.getByRole('textbox')).toHaveValue('Two doors need new hinges');
  });

  it('says so when the gig cannot be stored, and gives Post back', async () => {
    const { world } = await openForm();
    // Only writes of gigs are refused; any other call reaches the real store, so the error dialog
    // can be put down to the gig's own write.
    configurePlatform({
      store: failingStore(world.data.store, (call) =>
        call.method === 'setDoc' && call.path.startsWith('postedGigs/')
          ? new StoreError('unavailable', 'offline')
          : undefined,
      ),
    });
    await chooseServices('Technician & Maintenance', ['Carpenter']);
    await describeGig('Two doors need new hinges');
    fireEvent.click(post());
    await screen.findByRole('dialog', { name: texts.MyYelmikConnectionErrorTitle });
    expect(await gigs(world)).toEqual([]);
    await closeDialog();
    await waitFor(() => expect(post()).toBeEnabled());
  });

  it('loads the catalogue itself when opened before the home has loaded it', async () => {
    await openForm(GIG_ENV, { catalogueLoaded: false });
    // With the catalogue not loaded beforehand, the menu has options only if the form fetched
    // them. The menu may open before they arrive, which is why the option is awaited.
    fireEvent.mouseDown(
      screen.getByRole('combobox', { name: texts.YelmikGigServiceSelectButtonText }),
    );
    expect(
      await screen.findByRole('option', { name: serviceLabel(texts, 'Technician & Maintenance') }),
    ).toBeVisible();
  });

  it('a retry after the store timed out writes the same gig, also when the first write lands late', async () => {
    const { world } = await openForm();
    // The first write of a gig hangs, as on a network that drops, and lands when let go.
    const inner = world.data.store;
    // The promise runs its callback at once, so the function is set before anyone calls it. The
    // compiler cannot see that, hence the definite assignment mark.
    let letGo!: () => void;
    const late = new Promise<void>((resolve) => (letGo = resolve));
    let held = true;
    // Spreading a wrapper that never fails supplies all the other store methods, and the setDoc
    // below then overrides its own.
    const store: DocumentStore = {
      ...failingStore(inner, () => undefined),
      setDoc: (path, data, options) => {
        if (!held || !path.startsWith('postedGigs/')) return inner.setDoc(path, data, options);
        // Cleared before waiting, so only the first gig write is held back and the retry goes
        // straight through.
        held = false;
        return late.then(() => inner.setDoc(path, data, options));
      },
    };
    configurePlatform({ store });
    await chooseServices('Technician & Maintenance', ['Carpenter']);
    await describeGig('Two doors need new hinges');
    fireEvent.click(post());
    // The write has to be under way before the clock moves, otherwise the time would pass before
    // there was a step to time out.
    await waitFor(() => expect(held).toBe(false));
    await act(async () => world.data.clock.advance(STORE_STEP_MS));
    await screen.findByRole('dialog', { name: texts.MyYelmikConnectionErrorTitle });
    await closeDialog();
    // Lets the first write land after the user has already been told it failed. The store now
    // holds one gig that the form believes was never saved.
    await act(async () => letGo());
    expect(await gigs(world)).toHaveLength(1);

    await waitFor(() => expect(post()).toBeEnabled());
    fireEvent.click(post());
    await screen.findByRole('dialog', { name: texts.YelmikGigPostSuccessTitleText });
    // Still one gig after the retry: both writes went to the same document, so the second replaced
    // the first instead of adding another.
    expect(await gigs(world)).toEqual([
      expect.objectContaining({ description: 'Two doors need new hinges' }),
    ]);
  });

  it('posts the gig without a tracking id when no tracker is configured', async () => {
    const { world, tracker } = await openForm({});
    await chooseServices('Technician & Maintenance', ['Carpenter']);
    await describeGig('Two doors need new hinges');
    fireEvent.click(post());
    await screen.findByRole('dialog', { name: texts.YelmikGigPostSuccessTitleText });
    // The in-memory tracker is in place but must not be called without its settings; the gig is
    // stored all the same.
    expect(tracker.issues).toHaveLength(0);
    expect(await gigs(world)).toEqual([expect.objectContaining({ trackingId: '' })]);
  });
});
