// The phones have no page to skip through and no keyboard shortcuts; the web form has both.
export function KeyboardAids() {
  return null;
}
