import type { KeyboardAvoidingViewProps } from 'react-native';

// Android and the web move the page out of the keyboard's way themselves.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
