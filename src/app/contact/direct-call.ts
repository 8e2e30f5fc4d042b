import { CloudDataService } from '../../data/cloud-data-service';
import { CustomerServiceRecord } from '../../data/records/configuration-records';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import { dialableNumber } from '../../platform/safety';
import { CALL_STEP_MS, STORE_STEP_MS, withinTime } from './bounded-step';

/**
 * Places a call to `number` without the dialer screen; answers whether it was placed. The numbers
 * come from other users' documents and the cloud, so only a plain phone number is dialled: a
 * service code such as "*21*…#" would change the phone's call forwarding instead of calling
 * anyone, and is answered false like a call that was not placed. A phone that has not answered
 * within `CALL_STEP_MS` fails the step with `StepTimeoutError`.
 */
export async function callNumberDirectly(number: string | null | undefined): Promise<boolean> {
  const dialable = dialableNumber(number);
  if (!dialable) {
    logLine('callNumberDirectly', 'not a dialable number, call not placed');
    return false;
  }
  const placed = await withinTime(
    'the direct call',
    CALL_STEP_MS,
    port('phone').callDirectly(dialable),
  );
  return placed === true;
}

/**
 * Opens `address` ("tel:…", "sms:…") with the phone's launcher; no address (the number was not
 * dialable), one the phone cannot open, or a launch that answers nothing was opened fails with
 * `failure`.
 */
export async function launchOrFail(address: string | null, failure: string): Promise<void> {
  const phone = port('phone');
  if (address === null || !(await phone.canLaunch(address))) throw new Error(failure);
  if (!(await phone.launch(address))) throw new Error(failure);
}

/**
 * The number of `services/customer_service`: undefined when there is no document or no number
 * (null or empty included); a number of another kind is a TypeError, a failed read rejects, and
 * so does a read the store has not answered within `STORE_STEP_MS`.
 */
export async function cloudCustomerServiceNumber(): Promise<string | undefined> {
  const snapshot = await withinTime(
    'the customer-service number',
    STORE_STEP_MS,
    CloudDataService.customerService(),
  );
  if (!snapshot.exists) return undefined;
  return CustomerServiceRecord.fromDocument(snapshot.data()).phoneNumber;
}
