import { launchableAddress, type Phone } from '../phone';
import { dialableNumber, type DialableNumber } from '../safety';

/** What the embedded phone was asked for: calls, addresses, and the values it refused. */
export interface PhoneLog {
  readonly calls: string[];
  readonly launched: string[];
  readonly refused: string[];
}

declare global {
  interface Window {
    /** The embedded phone's log, read by the end-to-end tests. */
    __yelmikPhoneLog?: PhoneLog;
  }
}

/**
 * Records the calls and addresses it is asked for instead of acting on them. `placeCalls: false`
 * answers "not placed"; `canLaunchAddresses: false` makes every address unopenable. Values that
 * are not dialable or launchable go to `refused` and are answered false. In a browser the log is
 * also `window.__yelmikPhoneLog`.
 */
export class RecordingPhone implements Phone {
  readonly log: PhoneLog = { calls: [], launched: [], refused: [] };
  placeCalls: boolean;
  canLaunchAddresses: boolean;

  constructor(options: { placeCalls?: boolean; canLaunchAddresses?: boolean } = {}) {
    this.placeCalls = options.placeCalls ?? true;
    this.canLaunchAddresses = options.canLaunchAddresses ?? true;
    if (typeof window !== 'undefined') window.__yelmikPhoneLog = this.log;
  }

  async callDirectly(number: DialableNumber): Promise<boolean> {
    const checked = dialableNumber(number);
    if (!checked) {
      this.log.refused.push(String(number));
      return false;
    }
    this.log.calls.push(checked);
    return this.placeCalls;
  }

  async canLaunch(address: string): Promise<boolean> {
    return this.canLaunchAddresses && launchableAddress(address) !== null;
  }

  async launch(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (!url) {
      this.log.refused.push(String(address));
      return false;
    }
    this.log.launched.push(url);
    return this.canLaunchAddresses;
  }
}
