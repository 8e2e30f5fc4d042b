import type { SignedInUser } from '../auth';
import { ForwardingDocumentStore } from '../forwarding-store';
import type { DocumentStore, WriteBatch } from '../store';
import { getFirebaseApp, type FirebaseWebConfig } from './app';
import { FirestoreDocumentStore } from './store';

/** Who is signed in, as far as the store needs to know: the auth port answers both. */
export interface EmulatorSession {
  /** Resolves once the user of an earlier run is known. */
  restore(): Promise<void>;
  /** The user signed in now, with the number the sign-in gave, or null. */
  currentUser(): SignedInUser | null;
}

/**
 * The document store of a client on the Firestore emulator with no Auth emulator beside it:
 * each request is signed with the emulator's mock token of the user signed in at the time (a
 * phone sign-in, with the user's number), so the security rules see that user as a deployed
 * project would.
 *
 * The SDK fixes a client's token when it connects to the emulator, so every user (uid and
 * number) gets a client (and a Firebase app) of its own, made at its first request; a signed-out request goes
 * unsigned through the default app. Requests wait for the session to restore the user of an
 * earlier run first, as the SDK waits for Auth. A live query stays on the client it started
 * with; screens end theirs at a sign-out, and the next person's start on their own client.
 * Clients are kept, never terminated: a write still under way when its user signs out must
 * reach the emulator, and a page meets only the few people who sign in on it.
 */
export class EmulatorSessionStore extends ForwardingDocumentStore {
  private readonly clients = new Map<string, FirestoreDocumentStore>();
  private readonly emulatorHost: string;

  constructor(
    private readonly config: FirebaseWebConfig,
    /** Asked at each request, so the auth port may be configured after the store. */
    private readonly session: () => EmulatorSession,
  ) {
    super();
    const host = config.emulators?.firestore;
    if (!host) throw new Error('EmulatorSessionStore needs the Firestore emulator host');
    this.emulatorHost = host;
  }

  /** Ends every client's connection; the store is not usable afterwards. */
  async close(): Promise<void> {
    await Promise.all([...this.clients.values()].map((client) => client.close()));
  }

  /** The client of the user signed in now. */
  private current(): FirestoreDocumentStore {
    const user = this.session().currentUser();
    // The app's name tells the SDK's apps apart, one per token.
    const key = user === null ? '' : `${user.uid}-${user.phoneNumber?.replace(/\D/g, '') ?? ''}`;
    let client = this.clients.get(key);
    if (!client) {
      client = new FirestoreDocumentStore({
        app: getFirebaseApp(this.config, user === null ? undefined : `emulator-user-${key}`),
        emulatorHost: this.emulatorHost,
        ...(user === null
          ? {}
          : { emulatorAuth: { userId: user.uid, phoneNumber: user.phoneNumber } }),
      });
      this.clients.set(key, client);
    }
    return client;
  }

  protected async target(): Promise<DocumentStore> {
    await this.session().restore();
    return this.current();
  }

  newDocId(collectionPath: string): string {
    return this.current().newDocId(collectionPath);
  }

  /** On the client of the moment: the app builds a batch when someone is signed in. */
  batch(): WriteBatch {
    return this.current().batch();
  }
}
