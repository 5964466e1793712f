import { share } from '../platform/share';

/** Shares a question to WhatsApp as iOS and the web take it: with an empty link and a file name. */
export function shareQuestionToWhatsapp(title: string, message: string): void {
  void share.shareSingle({ social: 'whatsapp', title, message, url: '', filename: 'test' });
}
