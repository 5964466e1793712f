import type { ViewStyle } from 'react-native';

// The list is placed by a physical left offset; in a right-to-left web page its flow start is the
// right edge, so it is anchored on the left first.
export const cityListAnchor: ViewStyle = { alignSelf: 'flex-end' };
