import { AppLauncher } from '@capacitor/app-launcher';
import { launchableAddress, telAddress, type Phone } from '../phone';
import { dialableNumber, type DialableNumber } from '../safety';
import { DirectCall } from './direct-call';

/** Calls and addresses on a phone: the DirectCall plugin, and the app launcher for addresses. */
export class CapacitorPhone implements Phone {
  async callDirectly(number: DialableNumber): Promise<boolean> {
    const checked = dialableNumber(number);
    if (!checked) return false;
    try {
      const { placed } = await DirectCall.call({ number: checked });
      if (placed) return true;
    } catch (error) {
      // A build without the plugin (iOS, or an Android project it was not added to) gets the
      // dialer instead; any other failure of the plugin is the caller's to handle.
      if (!isUnimplemented(error)) throw error;
    }
    const { completed } = await AppLauncher.openUrl({ url: telAddress(checked) });
    return completed;
  }

  async canLaunch(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (!url) return false;
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async launch(address: string): Promise<boolean> {
    const url = launchableAddress(address);
    if (!url) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
