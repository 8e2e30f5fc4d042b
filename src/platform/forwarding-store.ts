import type { Observable } from 'rxjs';
import { deferredStream } from './deferred-stream';
import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  SetOptions,
  StoreQuery,
  WriteBatch,
} from './store';

/**
 * A store whose every operation is another store's, found anew for each call (`target`): a
 * store that is loaded first, or one of several clients. A live stream finds its store when it
 * is subscribed (a store that cannot be found is the stream's error). `newDocId` and `batch`
 * answer at once, so each subclass says how they do. Only the plain Observable is used here: the
 * lazy store is made at start, before RxJS's operators load.
 */
export abstract class ForwardingDocumentStore implements DocumentStore {
  /** The store the next operation goes to. */
  protected abstract target(): Promise<DocumentStore>;

  abstract newDocId(collectionPath: string): string;

  abstract batch(): WriteBatch;

  async getDoc(path: string): Promise<DocSnapshot> {
    return (await this.target()).getDoc(path);
  }

  async setDoc(path: string, data: DocData, options?: SetOptions): Promise<void> {
    return (await this.target()).setDoc(path, data, options);
  }

  async updateDoc(path: string, data: DocData): Promise<void> {
    return (await this.target()).updateDoc(path, data);
  }

  async deleteDoc(path: string): Promise<void> {
    return (await this.target()).deleteDoc(path);
  }

  async addDoc(collectionPath: string, data: DocData): Promise<string> {
    return (await this.target()).addDoc(collectionPath, data);
  }

  async getDocs(query: StoreQuery): Promise<QuerySnapshot> {
    return (await this.target()).getDocs(query);
  }

  watchQuery(query: StoreQuery): Observable<QuerySnapshot> {
    return this.watchOnTarget((store) => store.watchQuery(query));
  }

  watchDoc(path: string): Observable<DocSnapshot> {
    return this.watchOnTarget((store) => store.watchDoc(path));
  }

  private watchOnTarget<T>(watch: (store: DocumentStore) => Observable<T>): Observable<T> {
    return deferredStream(
      () => this.target(),
      watch,
      (subscriber, error) => subscriber.error(error),
    );
  }
}
