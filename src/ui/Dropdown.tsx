import type { ComponentProps } from 'react';
import { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';
import { useThemedDropdownProps } from './dropdownTheme';

type DropdownProps = ComponentProps<typeof LibraryDropdown>;

// The phones take the library's drop-down as it is, in the palette in force; the web has a form of its own.
export function Dropdown(props: DropdownProps) {
  return <LibraryDropdown {...useThemedDropdownProps(props)} />;
}
