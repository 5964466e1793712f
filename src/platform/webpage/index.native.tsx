/*
 * Shows an http(s) page in a native web view of the asked height and renders nothing for other
 * addresses.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * isWebAddress checks only the first address; this list also applies when the page navigates
 * further.
 */
const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebPage({ uri, height, title, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[styles.box, { height }]} accessibilityLabel={title}>
      <WebView
        source={{ uri }}
        style={styles.fill}
        testID={testID}
        originWhitelist={WEB_ORIGINS}
        allowFileAccess={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { flex: 1 },
});
