import type { ViewStyle } from 'react-native';

// The phones place the list themselves.
export const cityListAnchor: ViewStyle = {};
