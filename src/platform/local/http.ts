import { RefusedAddressError, type HttpClient } from '../http';
import { vasEndpointUrl } from '../http/vas-url';

export interface RecordedPost {
  readonly url: string;
  readonly body: unknown;
}

/**
 * Records every post instead of sending it, and refuses the same addresses as the real client so
 * flows behave alike. `answer` sets the status; `failWith` makes the next posts fail like a
 * network error.
 */
export class RecordingHttpClient implements HttpClient {
  readonly posts: RecordedPost[] = [];
  answer: { status: number; text: string } = { status: 200, text: '{}' };
  failWith: Error | null = null;

  async postJson(url: string, body: unknown): Promise<{ status: number; text: string }> {
    const target = vasEndpointUrl(url);
    if (target === null) throw new RefusedAddressError();
    if (this.failWith) throw this.failWith;
    // A copy, as the real client sends a serialised snapshot of the body.
    this.posts.push({ url: target, body: JSON.parse(JSON.stringify(body)) as unknown });
    return { ...this.answer };
  }
}
