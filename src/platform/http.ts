/** An HTTP client: POST of a JSON body (the VAS notification). */
export interface HttpClient {
  /**
   * Posts `body` as JSON with "Content-Type" and "Accept" set to "application/json"; answers the
   * status and the response text whatever the status. Rejects on a network failure, a time-out, or
   * an address that is not https (http only on a loopback host), without sending anything.
   */
  postJson(url: string, body: unknown): Promise<{ status: number; text: string }>;
}

export class RefusedAddressError extends Error {
  constructor() {
    // The address itself is left out: a VAS address may carry an access key in its query.
    super('postJson refuses the address: it is missing, malformed or not an https address');
    this.name = 'RefusedAddressError';
  }
}
