import type { ViewStyle } from 'react-native';

/** Joined to every drop-down's list style; the phones place the list right as it is. */
export const dropdownListPlacement: ViewStyle = {};
