import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser';

let server: PreviewServer | undefined;

/** Builds the app once and serves the build on a free loopback port for every e2e file. */
export async function setup(project: TestProject): Promise<void> {
  findChromium(); // fail early, with the install hint, when run without the test command
  await build({ logLevel: 'warn', mode: 'e2e' });
  server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server did not report its address');
  project.provide('appUrl', address);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
