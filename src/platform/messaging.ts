/** Push messaging: notification permission and the device token. No incoming message is handled. */
export interface Messaging {
  /** Asks for the notification permission; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the platform gives none. */
  token(): Promise<string | null>;
}
