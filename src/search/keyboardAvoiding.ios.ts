import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS leaves the keyboard over the page: the form makes room for it below.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
