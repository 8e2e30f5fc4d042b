import { LoadOnceEnv } from '../env';

/** An env asset made from a record, for tests and the demo. Like the real one it must be loaded. */
export class RecordEnv extends LoadOnceEnv {
  private readonly record: Readonly<Record<string, string>>;

  constructor(record: Readonly<Record<string, string>> = {}) {
    super();
    this.record = { ...record };
  }

  /** A record env that is already loaded, for tests that start past the start-up step. */
  static async loaded(record: Readonly<Record<string, string>> = {}): Promise<RecordEnv> {
    const env = new RecordEnv(record);
    await env.load();
    return env;
  }

  protected async read(): Promise<ReadonlyMap<string, string>> {
    return new Map(Object.entries(this.record));
  }
}
