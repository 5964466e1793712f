import { useEffect, useState, type CSSProperties } from 'react';
import { keyboard } from '../platform/keyboard';
import { usePalette } from './palette';
import { TARGET_SIZE } from './targets';
import { t } from './TextTable';
import { fonts } from './theme';

/**
 * The keyboard's ways through the page: a link past the header and the menu, the first stop of
 * Tab, shown only while it has focus; and "/", which puts the cursor in the screen's search field.
 * The link is the page's own element, so that Enter follows it as any link.
 */
export function KeyboardAids() {
  const c = usePalette();
  const [isFocused, setIsFocused] = useState(false);
  useEffect(
    () =>
      keyboard.listen(({ key, inTextField }) => key === '/' && !inTextField && keyboard.focusSearchField()),
    [],
  );
  // Over the header's right end while focused; out of sight (but still the first stop) otherwise.
  const style: CSSProperties = {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1000,
    minHeight: TARGET_SIZE,
    minWidth: TARGET_SIZE,
    boxSizing: 'border-box',
    padding: '0 16px',
    display: 'flex',
    alignItems: 'center',
    borderRadius: TARGET_SIZE / 2,
    background: c.brandFill,
    color: c.onBrand,
    fontFamily: fonts.almaraiBold,
    fontSize: 15,
    textDecoration: 'none',
    direction: 'rtl',
    ...(isFocused ? {} : { opacity: 0, transform: 'translateY(-200px)' }),
  };
  return (
    <a
      href="#"
      onClick={(e) => {
        e.preventDefault();
        keyboard.focusContent();
      }}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      style={style}
      data-testid="skip-link"
      data-skip-link="true"
    >
      {t('shell.skipToContent')}
    </a>
  );
}
