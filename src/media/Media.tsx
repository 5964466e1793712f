/*
 * Sets the library and the live broadcasts side by side as two tabs of one navigator, with the
 * footer below them. The parameters nested in the media screen's route are unwrapped here and
 * become the library tab's initial parameters; the live tab takes none. The visible tab is the
 * navigator's state, so this component keeps none of its own and changes tabs by navigation.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, Text, View } from 'react-native';
import { innerParams } from '../core/navigation';
import { FooterScreenCustom } from '../ui/FooterScreenCustom';
import { Glyph } from '../ui/Glyph';
import { t } from '../ui/TextTable';
import { fonts, marginStart, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { useColumnStyle } from '../ui/layout';
import { AllMedia } from './AllMedia';
import { LiveBroadcast } from './LiveBroadcast';

/**
 * Created once for the module: made inside the component, it would be a new navigator at each draw
 * and the tabs would lose their state.
 */
const Tab = createMaterialTopTabNavigator();

/**
 * The parameters are typed unknown because they may arrive nested under a screen name;
 * `innerParams` takes out the inner ones.
 */
export type MediaProps = { route?: { params?: unknown } };

/** The media section: the library and the live broadcasts as two top tabs, over the custom footer. */
export function Media({ route }: MediaProps) {
  // The library tab shares the media screen's route name, so a navigation to that name while the
  // screen shows lands on the tab with the new parameters.
  const params = innerParams<{ titleSection: string }>(route?.params);
  const column = useColumnStyle();
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.screen}>
      <Tab.Navigator
        initialRouteName={t('media.digitalTV')}
        screenOptions={{
          swipeEnabled: false,
          tabBarActiveTintColor: palette.accent,
          tabBarInactiveTintColor: palette.text,
          tabBarIndicatorStyle: styles.indicator,
          tabBarLabelStyle: styles.label,
          tabBarStyle: [styles.bar, column],
        }}
      >
        <Tab.Screen
          name={t('media.digitalTV')}
          component={AllMedia}
          initialParams={params}
          options={{ tabBarButtonTestID: 'media-tab-library', tabBarAccessibilityLabel: t('media.digitalTV') }}
        />
        <Tab.Screen
          name={t('media.broadcastLive')}
          component={LiveBroadcast}
          options={{
            tabBarButtonTestID: 'media-tab-live',
            tabBarAccessibilityLabel: t('media.broadcastLive'),
            // A function, so that the glyph can stand beside the text. The text takes the colour
            // the navigator passes for an active or inactive tab, while the glyph keeps its own;
            // the label style is applied by hand here.
            tabBarLabel: ({ color }) => (
              <View style={styles.liveLabel}>
                <Glyph set="mci" name="access-point" size={25} color={palette.liveGlyph} />
                <Text style={[styles.label, styles.liveText, { color }]}>{t('media.broadcastLive')}</Text>
              </View>
            ),
          }}
        />
      </Tab.Navigator>
      <FooterScreenCustom />
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.pageBackground },
  bar: { backgroundColor: c.surface },
  indicator: { backgroundColor: c.accent, height: 10 },
  label: { fontFamily: fonts.almaraiBold, fontSize: 14, writingDirection: 'rtl' },
  liveLabel: { flexDirection: 'row', alignItems: 'center' },
  liveText: { ...marginStart(6) },
});
