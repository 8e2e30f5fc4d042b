import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { DialableNumber } from '../safety';
import { checkedRecipients, type SmsComposer } from '../sms-composer';
import { SmsComposerNative, type SmsComposerPlugin } from './app-plugins';

/**
 * The address iOS's Messages opens with several recipients and a text ("sms:" with one number
 * per address part takes a single recipient there). The numbers are plain phone numbers and the
 * text is URL-encoded, so neither can add recipients or parameters.
 */
export function iosSmsAddress(recipients: readonly DialableNumber[], body: string): string {
  return `sms://open?addresses=${recipients.join(',')}&body=${encodeURIComponent(body)}`;
}

export interface SmsComposerPlatform {
  readonly platform: () => string;
  readonly plugin: SmsComposerPlugin;
  readonly openUrl: (url: string) => Promise<{ completed: boolean }>;
}

const devicePlatform: SmsComposerPlatform = {
  platform: () => Capacitor.getPlatform(),
  plugin: SmsComposerNative,
  openUrl: (url) => AppLauncher.openUrl({ url }),
};

/**
 * The phone's messaging app: on Android the app's own SmsComposer plugin (an SENDTO intent,
 * which takes the recipients and the text as they are), on iOS Messages' own address form.
 */
export class CapacitorSmsComposer implements SmsComposer {
  constructor(private readonly device: SmsComposerPlatform = devicePlatform) {}

  async compose(recipients: readonly DialableNumber[], body: string): Promise<string> {
    const numbers = checkedRecipients(recipients);
    if (this.device.platform() === 'android') {
      const { result } = await this.device.plugin.compose({ recipients: numbers, body });
      return result;
    }
    const { completed } = await this.device.openUrl(iosSmsAddress(numbers, body));
    if (!completed) throw new Error('CapacitorSmsComposer: the messaging app could not be opened');
    return 'opened';
  }
}
