/*
 * Answers messaging calls from values fixed at construction, so a null token or a refused
 * permission can be set up directly.
 */
import type { Messaging } from '../messaging';

/** A fixed messaging token; `permissionRequests` counts the permission prompts. */
export class FixedMessaging implements Messaging {
  permissionRequests = 0;

  constructor(
    readonly fixedToken: string | null = 'local-messaging-token',
    readonly permissionGranted = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    // Counted even when the answer is false.
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async token(): Promise<string | null> {
    return this.fixedToken;
  }
}
