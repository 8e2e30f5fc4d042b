export { FetchEnvAsset, type FetchEnvAssetOptions } from './env-asset';
export { FetchHttpClient, withTimeout, type FetchHttpClientOptions } from './http-client';
export { FetchIssueTracker, type FetchIssueTrackerOptions } from './tracker';
export {
  fetchTransport,
  nativeTransport,
  platformTransport,
  type HttpAnswer,
  type HttpPost,
  type HttpTransport,
  type NativeHttpPlugin,
} from './transport';
export { isLoopbackHost, vasEndpointUrl, type VasEndpointUrl } from './vas-url';
