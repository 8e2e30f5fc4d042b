import { smsAddress, type Phone } from '../phone';
import type { DialableNumber } from '../safety';
import { checkedRecipients, type SmsComposer } from '../sms-composer';

/**
 * Hands one "sms:" address with every recipient and the text to a phone's launcher: a
 * `RecordingPhone` records it (tests, the demo), a browser gives it to whatever handles "sms:".
 * The numbers are checked again and the text is URL-encoded by `smsAddress`.
 */
export class PhoneSmsComposer implements SmsComposer {
  constructor(private readonly phone: Phone) {}

  async compose(recipients: readonly DialableNumber[], body: string): Promise<string> {
    const address = smsAddress(checkedRecipients(recipients), body);
    if (!(await this.phone.launch(address))) {
      throw new Error('PhoneSmsComposer: the messaging app could not be opened');
    }
    return 'opened';
  }
}
