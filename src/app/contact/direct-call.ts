import { CloudDataService } from '../../data/cloud-data-service';
import { CustomerServiceRecord } from '../../data/records/configuration-records';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import { dialableNumber } from '../../platform/safety';

/**
 * Places a call to `number` without the dialer screen; answers whether it was placed. The numbers
 * come from other users' documents and the cloud, so only a plain phone number is dialled: a
 * service code such as "*21*…#" would change the phone's call forwarding instead of calling
 * anyone, and is answered false like a call that was not placed.
 */
export async function callNumberDirectly(number: string | null | undefined): Promise<boolean> {
  const dialable = dialableNumber(number);
  if (!dialable) {
    logLine('callNumberDirectly', 'not a dialable number, call not placed');
    return false;
  }
  return (await port('phone').callDirectly(dialable)) === true;
}

/**
 * Opens `address` ("tel:…", "sms:…") with the phone's launcher; no address (the number was not
 * dialable) or one the phone cannot open fails with `failure`.
 */
export async function launchOrFail(address: string | null, failure: string): Promise<void> {
  const phone = port('phone');
  if (address === null || !(await phone.canLaunch(address))) throw new Error(failure);
  await phone.launch(address);
}

/**
 * The number of `services/customer_service`: undefined when there is no document or no number
 * (null or empty included); a number of another kind is a TypeError, a failed read rejects.
 */
export async function cloudCustomerServiceNumber(): Promise<string | undefined> {
  const snapshot = await CloudDataService.customerService();
  if (!snapshot.exists) return undefined;
  return CustomerServiceRecord.fromDocument(snapshot.data()).phoneNumber;
}
