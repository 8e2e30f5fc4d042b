import { launchableAddress, telAddress, type Phone } from '../phone';
import { dialableNumber, type DialableNumber } from '../safety';

/**
 * A browser cannot place a call: "tel:" and "sms:" go to whatever handles them (a phone's dialer
 * or composer, a desktop softphone), web pages open in a new tab. The browser does not say whether
 * a handler took the address, so every allowed address counts as opened.
 */
export class BrowserPhone implements Phone {
  async callDirectly(number: DialableNumber): Promise<boolean> {
    const checked = dialableNumber(number);
    if (!checked) return false;
    window.location.href = telAddress(checked);
    return true;
  }

  async canLaunch(address: string): Promise<boolean> {
    return launchableAddress(address) !== null;
  }

  async launch(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (!url) return false;
    if (url.startsWith('http')) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
    return true;
  }
}
