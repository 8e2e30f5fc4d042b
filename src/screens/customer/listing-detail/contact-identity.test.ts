/*
 * Checks that a lead names the signed-in customer even when the user record kept on the phone is
 * the provider's. The phone's state is prepared first, the session then signs in from it, and a
 * voice contact runs with real templates; the stored lead and the tracker issue are read at the
 * end.
 */
import { describe, expect, test } from 'vitest';
import { LocationState, ServiceDirectoryState, SessionState } from '../../../app';
import { contactByVoice } from '../../../app/contact/contact-flows';
import { contactWorld } from '../../../app/contact/contact-test-world';
import { AUTH_DATA_KEY, USER_DATA_KEY } from '../../../app/session/session-state';
import { SEED_POSITION, collectionData } from '../../../data/test-support';
import { NearbyResult } from '../../../data/records/user-records';
import { ScriptedPhoneAuth } from '../../../platform/local/auth';
import { MemoryPreferences } from '../../../platform/local/preferences';
import { configurePlatform } from '../../../platform/platform';
import { collectionQuery } from '../../../platform/store';
import { makeTestUiContext } from '../../../test-support/ui-context';
import { contactTemplates } from '../../../app/contact/contact-templates';

describe('who a lead names', () => {
  test.each([
    ['with its owner', true],
    ['kept without an owner', false],
  ])(
    'a provider’s record %s on the customer’s phone: the lead carries the customer',
    async (_case, withOwner) => {
      const w = await contactWorld();
      const customer = w.world.customer;
      const provider = w.world.provider;
      // The first case adds the provider's id to the copy; the second keeps the record as
      // `toJson()` gives it.
      const providerCopy = {
        ...provider.user.toJson(),
        ...(withOwner ? { userId: provider.id } : {}),
      };
      const signedInNumber = '+251911000002';
      // Has to come before the sign-in below: the sign-in data names the customer, while the user
      // data beside it is the provider's.
      configurePlatform({
        auth: new ScriptedPhoneAuth({}, { uid: customer.id, phoneNumber: signedInNumber }),
        preferences: new MemoryPreferences({
          [AUTH_DATA_KEY]: JSON.stringify({ userId: customer.id, phoneNumber: signedInNumber }),
          [USER_DATA_KEY]: JSON.stringify(providerCopy),
        }),
      });
      const session = new SessionState();
      await session.tryAutoLogin();
      const location = new LocationState();
      location.currentGeoLoc = SEED_POSITION;
      const context = makeTestUiContext({
        holders: [session, w.limit, location, new ServiceDirectoryState()],
      });

      const result = new NearbyResult({
        providerID: provider.id,
        yelmikPost: w.listing,
        distance: 2.75,
      });
      // The templates are built from the same context that the flow gets, so both see the restored
      // session.
      const { connection, prospect } = contactTemplates(result, context);
      await contactByVoice(w.listing, connection, prospect, context);

      const leads = await collectionData(
        w.world.store,
        collectionQuery(`prospects/${provider.id}/prospects`),
      );
      // The lead is stored under the customer's id; its name and number must not come from the
      // kept copy.
      expect(leads[customer.id]).toMatchObject({
        prospectFirstName: 'Sara',
        prospectLastName: 'Tadesse',
        prospectPhoneNumber: signedInNumber,
      });
      // The tracker issue must agree with the lead, with both names joined into one text.
      expect(w.tracker.issues[0]?.fields).toMatchObject({
        customfield_10035: 'Sara Tadesse',
        customfield_10036: signedInNumber,
      });
    },
  );
});
