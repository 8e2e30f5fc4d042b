const BASE_URL: string = import.meta.env?.BASE_URL ?? '/';

/**
 * The address of a bundled asset under public/ ("assets/images/x.png"), relative to where the
 * app is served, so the build works from any base path and inside the phone's web view.
 */
export function assetUrl(path: string): string {
  return `${BASE_URL}${path.replace(/^\/+/, '')}`;
}
