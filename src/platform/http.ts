/** An HTTP client: POST of a JSON body. */
export interface HttpClient {
  /** Posts `body` as JSON; answers the status and the response text. Network errors reject. */
  postJson(url: string, body: unknown): Promise<{ status: number; text: string }>;
}
