// The phones take the library's drop-down as it is; the web has a form of its own.
export { Dropdown } from 'react-native-element-dropdown';
