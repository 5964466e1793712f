import { log } from '../core/log';
import { share } from '../platform/share';

/** Android's share takes the title and the message alone; how it ended goes to the log. */
export function shareQuestionToWhatsapp(title: string, message: string): void {
  void share.shareSingle({ social: 'whatsapp', title, message }).then((outcome) => log(outcome));
}
