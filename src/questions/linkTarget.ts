import type { TextStyle } from 'react-native';

/**
 * A link inside an answer's text, grown to a finger's size around its words. The phones' nested
 * texts take no box of their own; the web form has one (linkTarget.web.ts).
 */
export function linkTarget(_lineHeight: number): TextStyle {
  return {};
}
