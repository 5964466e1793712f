import { useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';
import { useThemedDropdownProps } from './dropdownTheme';

type DropdownProps = ComponentProps<typeof LibraryDropdown>;

/**
 * The library gives its opener a label but takes no role for it, so a reader hears a bare name. The
 * opener is marked here as what it is, a select-only combobox whose text is the chosen entry, with
 * its open state. It is found from a sizeless marker drawn first inside it.
 */
export function Dropdown(given: DropdownProps) {
  const { renderLeftIcon, onFocus, onBlur, ...props } = useThemedDropdownProps(given);
  const marker = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);

  useLayoutEffect(() => {
    const opener = (marker.current as unknown as HTMLElement | null)?.parentElement;
    if (!opener) return;
    opener.setAttribute('role', 'combobox');
    // The opener is the row of its text; it takes the field's whole height, a finger's size.
    opener.style.flexGrow = '1';
    opener.style.alignSelf = 'stretch';
    opener.setAttribute('aria-haspopup', 'listbox');
    opener.setAttribute('aria-expanded', String(isOpen));
  });

  return (
    <LibraryDropdown
      {...props}
      onFocus={() => {
        setIsOpen(true);
        onFocus?.();
      }}
      onBlur={() => {
        setIsOpen(false);
        onBlur?.();
      }}
      renderLeftIcon={(visible) => (
        <>
          <View ref={marker} style={styles.marker} />
          {renderLeftIcon?.(visible)}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({ marker: { width: 0, height: 0 } });
