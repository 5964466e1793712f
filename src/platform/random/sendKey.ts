import { KEY_BYTES, keyText } from '../../core/sendKeys';
import { random } from './index';

/** A new idempotency key for a message about to be sent. */
export const newSendKey = (): string => keyText(random.randomBytes(KEY_BYTES));
