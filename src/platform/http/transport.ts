import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** One POST of a text body: what the VAS and tracker clients send. */
export interface HttpPost {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The status and the text of an answer, whatever the status. */
export interface HttpAnswer {
  readonly status: number;
  readonly text: string;
}

/**
 * Sends one POST. `signal` stops it where the transport can and `timeoutMs` is the wait the
 * caller allows; the callers end their wait by the clock whatever the transport does.
 */
export type HttpTransport = (
  post: HttpPost,
  limits: { readonly signal: AbortSignal; readonly timeoutMs: number },
) => Promise<HttpAnswer>;

/** The web view's or the browser's fetch. */
export function fetchTransport(
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpTransport {
  return async (post, { signal }) => {
    const response = await fetchImpl(post.url, {
      method: 'POST',
      headers: post.headers,
      body: post.body,
      signal,
    });
    return { status: response.status, text: await response.text() };
  };
}

/** The part of Capacitor's native HTTP plugin this uses (a fake in tests). */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The phone's own HTTP stack through `CapacitorHttp.request`, outside the web view: the tracker
 * and the VAS endpoint allow no cross-origin requests, which the web view would refuse. The
 * plugin has no abort; its connect and read time-outs keep a dead connection from lingering
 * after the caller has given up.
 */
export function nativeTransport(plugin: NativeHttpPlugin = CapacitorHttp): HttpTransport {
  return async (post, { timeoutMs }) => {
    const response = await plugin.request({
      url: post.url,
      method: 'POST',
      headers: { ...post.headers },
      // A text body is sent as it is on both platforms, so the JSON keeps its member order.
      data: post.body,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
    return { status: response.status, text: answerText(response.data) };
  };
}

/**
 * The transport of the platform the app runs on: the native plugin in the phone shell, fetch in
 * a browser. The web view's own fetch stays unpatched (see capacitor.config.json): Capacitor's
 * replacement would hand Storage uploads' Blobs to native as JSON.
 */
export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeTransport() : fetchTransport();
}

/** The plugin answers a JSON reply already parsed; the clients read text. */
function answerText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}
