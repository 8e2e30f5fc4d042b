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
