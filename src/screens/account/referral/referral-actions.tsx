import { green, indigo, orange, yellow } from '@mui/material/colors';
import type { FlowContext } from '../../../app/flow-context';
import { showMessageDialog } from '../../../app/message-dialog';
import { SessionState } from '../../../app/session/session-state';
import { CloudDataService } from '../../../data/cloud-data-service';
import { ReferralRecord } from '../../../data/records/gig-records';
import type { DeviceContact } from '../../../platform/contacts';
import { logLine } from '../../../platform/logger';
import { port } from '../../../platform/platform';
import type { DialableNumber } from '../../../platform/safety';
import { smsRecipient } from '../../../platform/sms-composer';
import { clockNow } from '../../../platform/clock';

/** A Material colour swatch, shades 50 to 900. */
export type ColourSwatch = Readonly<
  Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>
>;

/** The swatches handed out to the contacts, in turn. */
export const CONTACT_SWATCHES: readonly ColourSwatch[] = [green, indigo, yellow, orange];

/** The most contacts one invitation goes to. */
export const MAX_INVITATIONS = 10;

/** A contact of the picker: its colour, and its first number as a text's recipient. */
export interface ColouredContact {
  readonly colour: ColourSwatch;
  readonly contact: DeviceContact;
  /** The contact's first number reduced to "+" and digits (`smsRecipient`). */
  readonly recipient: DialableNumber;
}

/**
 * The contacts that can be invited, in the book's order, each with its colour: green, indigo,
 * yellow, orange, green again… A contact is invited at its first number, so one whose first
 * number is missing or is no phone number (a service code, a note) is left out and takes no
 * colour.
 */
export function colouredContacts(contacts: readonly DeviceContact[]): ColouredContact[] {
  const kept = contacts.flatMap((contact) => {
    const recipient = smsRecipient(contact.phones[0]?.number);
    return recipient ? [{ contact, recipient }] : [];
  });
  return kept.map(({ contact, recipient }, index) => ({
    contact,
    recipient,
    colour: CONTACT_SWATCHES[index % CONTACT_SWATCHES.length] ?? green,
  }));
}

/**
 * The referral page's action: the contacts permission, the book, the colours, then the contact
 * picker until it is closed. A refused permission sends the user to the app's settings page,
 * where it can be granted; the action then ends.
 */
export async function openReferralContacts(context: FlowContext): Promise<void> {
  const book = port('contacts');
  if (!(await book.requestPermission())) {
    // Not awaited: the page is back in its normal view while the settings app opens.
    port('systemSettings')
      .openAppSettings()
      .catch((error: unknown) => logLine('openReferralContacts', 'no settings page:', error));
    return;
  }
  const contacts = colouredContacts(await book.readAll());
  const { ReferralContactsScreen } = await import('../referral-contacts-screen');
  await context.navigator.push(() => <ReferralContactsScreen contacts={contacts} />);
}

/** The selection after a tap on a row, or `full` when an eleventh contact was ticked. */
export function toggleContactSelection(
  selection: readonly number[],
  position: number,
): readonly number[] | 'full' {
  if (selection.includes(position)) return selection.filter((kept) => kept !== position);
  if (selection.length >= MAX_INVITATIONS) return 'full';
  return [...selection, position];
}

/**
 * Writes the referral of one chosen contact. Its number joins the recipients at once, before
 * the write is waited for, so the recipients are complete and in selection order as soon as
 * every write has started. A failed write is logged; the others and the text go on.
 */
export async function saveReferralForContact(
  contacts: readonly ColouredContact[],
  position: number,
  timeStamp: Date,
  recipients: DialableNumber[],
  session: SessionState,
): Promise<void> {
  const chosen = contacts[position];
  if (!chosen) return;
  const { contact, recipient } = chosen;
  const record = new ReferralRecord({
    displayName: contact.displayName,
    givenName: contact.givenName,
    middleName: contact.middleName,
    familyName: contact.familyName,
    phoneNumber: recipient,
    referrerId: session.userId,
    referrerPhoneNumber: session.phoneNumber,
    referalTimeStamp: timeStamp,
  });
  recipients.push(recipient);
  try {
    await CloudDataService.saveReferral(record);
  } catch (error) {
    logLine('saveReferralForContact', 'the referral was not saved:', error);
  }
}

/** What the picker hands the send. */
export interface InvitationPicker {
  readonly contacts: readonly ColouredContact[];
  readonly selection: readonly number[];
  /** The operator's invitation text as the page last read it. */
  readonly invitation: string;
  /** Asks whether to invite more; answers once the user has chosen. */
  askInviteMore(): Promise<'yes' | 'notNow'>;
  /** Back to picking, nothing ticked. */
  startAgain(): void;
}

/**
 * Sends one invitation: a referral record per chosen contact, all with the same time, written
 * side by side without waiting; one text with the operator's invitation to every chosen number
 * in the messaging app; then the offer to invite more. When the messaging app cannot be opened
 * the failure is said and the picker comes back with its selection, the records already started
 * being written all the same.
 */
export async function sendReferralInvitations(
  picker: InvitationPicker,
  context: FlowContext,
): Promise<void> {
  const session = context.read(SessionState);
  const timeStamp = clockNow();
  const recipients: DialableNumber[] = [];
  for (const position of picker.selection) {
    void saveReferralForContact(picker.contacts, position, timeStamp, recipients, session);
  }
  try {
    // The composer's answer says nothing the app acts on.
    await port('smsComposer').compose(recipients, picker.invitation);
  } catch (error) {
    logLine('sendReferralInvitations', 'the messaging app did not open:', error);
    showMessageDialog(
      context,
      context.texts.YelmikSendSMSFailedTitleText,
      context.texts.YelmikSendSMSFailedMessageText,
    );
    return;
  }
  if ((await picker.askInviteMore()) === 'yes') picker.startAgain();
  else context.navigator.pop();
}
