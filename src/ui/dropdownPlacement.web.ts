import type { ViewStyle } from 'react-native';

// The drop-down shifts its list right by the field's x, reading the direction from I18nManager,
// which says left to right on the web; the right-to-left page then starts the list at its right
// edge and the shift pushes it past the screen. Started at the left edge, the shift lands it over
// its field.
export const dropdownListPlacement: ViewStyle = { alignSelf: 'flex-end' };
