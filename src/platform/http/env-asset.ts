import { LoadOnceEnv } from '../env';
import { parseEnv } from '../env-parse';
import { logLine } from '../logger';

export interface FetchEnvAssetOptions {
  /** Where the app is served from; the asset is "<base>.env". Defaults to the build's base URL. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/**
 * The ".env" asset served next to the app. The build ships it only when the project has a `.env`
 * (it is never committed); an app built without one finds no asset and runs on the settings'
 * defaults with every outside-service key absent. Any other failure to read it fails the load,
 * which stops start-up.
 */
export class FetchEnvAsset extends LoadOnceEnv {
  private readonly url: URL;
  private readonly fetchImpl: typeof fetch;

  constructor(options: FetchEnvAssetOptions = {}) {
    super();
    const base = options.baseUrl ?? import.meta.env.BASE_URL;
    this.url = new URL('.env', new URL(base, globalThis.location?.href));
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  protected async read(): Promise<ReadonlyMap<string, string>> {
    // "text/plain" keeps the dev and preview servers from answering a missing file with the
    // app's index.html (their HTML fallback serves only requests that accept HTML).
    const response = await this.fetchImpl(this.url, {
      headers: { Accept: 'text/plain' },
      cache: 'no-cache',
    });
    const isHtml = (response.headers.get('content-type') ?? '').includes('text/html');
    if (response.status === 404 || (response.ok && isHtml)) {
      logLine('loadEnvAsset', 'no .env asset shipped, using the default settings');
      return new Map();
    }
    if (!response.ok) {
      throw new Error(`The env asset .env could not be loaded: HTTP ${response.status}`);
    }
    const { values, malformedLines } = parseEnv(await response.text());
    if (malformedLines.length > 0) {
      logLine('loadEnvAsset', 'skipped malformed lines', malformedLines.join(', '));
    }
    logLine('loadEnvAsset', 'keys loaded', values.size);
    return values;
  }
}
