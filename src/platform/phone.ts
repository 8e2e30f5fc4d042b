/** Phone and address launching. Numbers arrive already checked by `dialableNumber`. */
export interface Phone {
  /** Places a call without the dialer screen; answers whether the call was placed. */
  callDirectly(number: string): Promise<boolean>;
  /** Whether an address ("tel:", "sms:", "https:") can be opened. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens an address; answers whether it was opened. */
  launch(address: string): Promise<boolean>;
}
