/*
 * Offers the three hadith grades as tabs and shows the chosen grade's topics in a carousel. The
 * GRADES table ties each tab to its texts, picture, degree and store selectors, so both panels
 * work from the same rows. TabViewExample swipes between scenes and TabViewIos switches with
 * buttons, but both keep the chosen key in the gradeTabs screen model and leave the content to
 * GradeScene, which reads the store itself.
 */
import { useScreenModel } from '../core/screenModel';
import { Dimensions, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { useAppSelector } from '../core/hooks';
import type { RootState } from '../core/storeTypes';
import type { DataResult } from '../core/results';
import type { ListItem } from '../search';
import { ImageRegistry } from '../ui/ImageRegistry';
import { t, type TextKey } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles } from '../ui/palette';
import { CarouselCard } from './CarouselCard';
import { gradeTabs, type GradeKey } from './homeScreen';
import { useLayoutClass } from '../ui/layout';

export type { GradeKey } from './homeScreen';

/**
 * One row per tab. The selectors are kept as functions so that a scene can subscribe to its own
 * grade's part of the store.
 */
type Grade = {
  key: GradeKey;
  /**
   * The long text on the tab; label further down is the short grade name.
   */
  title: TextKey;
  list: (s: RootState) => DataResult | undefined;
  loading: (s: RootState) => boolean;
  img: ImageSourcePropType;
  /**
   * The degree a pressed topic is searched with. It also appears in the carousel's testIDs, for
   * example topic-4914-7 for topic 7 of the second grade.
   */
  idDegree: number;
  /**
   * Handed to the carousel as its title, and from there sent along with a pressed topic as the
   * degree's name.
   */
  label: TextKey;
};

/**
 * The order here is the order of the tabs, and the swipeable view turns its tab index into a key
 * by position in this array. The first row is also the fallback for an unknown key.
 */
export const GRADES: readonly Grade[] = [
  {
    key: 'first',
    title: 'home.ahadithSahiha',
    list: (s) => s.searchReducer.authHadith,
    loading: (s) => s.searchReducer.loaderAuthenticHadith,
    img: ImageRegistry.LEFTAHADITH,
    idDegree: 4896,
    label: 'homeScreen.gradeSahih',
  },
  {
    key: 'second',
    title: 'home.ahadithDaaifa',
    list: (s) => s.searchReducer.weakHadith,
    loading: (s) => s.searchReducer.loaderWeakHadith,
    img: ImageRegistry.WEAKAHADITH,
    idDegree: 4914,
    label: 'homeScreen.gradeDaif',
  },
  {
    key: 'third',
    title: 'home.ahadithMawdouaa',
    list: (s) => s.searchReducer.posedHadith,
    loading: (s) => s.searchReducer.loaderPosedHadith,
    img: ImageRegistry.POSEDAHADITH,
    idDegree: 5042,
    label: 'homeScreen.gradeMawdou',
  },
];

/**
 * The 50 of the button row leaves 150 for a phone's carousel of 120. The large panel's 224 leaves
 * 174 for one of 144.
 */
const PANEL_HEIGHT = 200;

function GradeScene({ grade }: { grade: Grade }) {
  // Both selectors run before the early return below, because hooks must be called in the same
  // order on every render.
  const loading = useAppSelector(grade.loading);
  const list = useAppSelector(grade.list);
  const styles = useThemedStyles(makeStyles);
  // While loading, the text replaces the carousel even if an earlier list is still in the store.
  if (loading) {
    return (
      <View style={styles.scene} testID={`grade-scene-${grade.key}`}>
        <Text style={styles.loading}>{t('homeScreen.loadingList')}</Text>
      </View>
    );
  }
  // A missing or failed result without an array gives undefined, which the carousel shows as
  // empty.
  const items = Array.isArray(list?.data) ? (list.data as ListItem[]) : undefined;
  return (
    <View style={styles.scene} testID={`grade-scene-${grade.key}`}>
      <CarouselCard title={t(grade.label)} items={items} idDegree={grade.idDegree} img={grade.img} />
    </View>
  );
}

/**
 * The route carries only a key and a title, so renderScene looks the full row up again by key.
 */
type TabRoute = { key: GradeKey; title: string };

/** Android: a swipeable tab view. */
export function TabViewExample() {
  const [selected, send] = useScreenModel(gradeTabs, (): GradeKey => 'first');
  // findIndex gives -1 for an unknown key, and the maximum turns that into 0, the first tab.
  const index = Math.max(
    0,
    GRADES.findIndex((g) => g.key === selected),
  );
  // Titles are looked up on each render, unlike the GRADES table, which stores only their text
  // keys.
  const routes: TabRoute[] = GRADES.map((g) => ({ key: g.key, title: t(g.title) }));
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.panel} testID="grade-tabs-android">
      <TabView<TabRoute>
        navigationState={{ index, routes }}
        onIndexChange={(i) => send({ type: 'gradeChosen', key: GRADES[i]?.key ?? 'first' })}
        initialLayout={{ width: Dimensions.get('window').width }}
        renderScene={({ route }) => (
          <GradeScene grade={GRADES.find((g) => g.key === route.key) ?? GRADES[0]} />
        )}
        commonOptions={{ labelStyle: styles.tabLabel, labelAllowFontScaling: false }}
        options={Object.fromEntries(GRADES.map((g) => [g.key, { testID: `grade-tab-${g.key}` }]))}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            activeColor={palette.brandDark}
            inactiveColor={palette.text}
            indicatorStyle={styles.indicator}
            style={styles.tabBar}
          />
        )}
      />
    </View>
  );
}

/** Every other platform: three buttons above the selected scene, no swiping. */
export function TabViewIos() {
  const [selected, send] = useScreenModel(gradeTabs, (): GradeKey => 'first');
  // The scene below takes this grade's key as its React key, so changing tabs mounts a new
  // carousel that starts at its first card instead of keeping the index of the previous grade.
  const grade = GRADES.find((g) => g.key === selected) ?? GRADES[0];
  const isPhone = useLayoutClass().layoutClass === 'phone';
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.panel, !isPhone && styles.panelLarge]} testID="grade-tabs">
      <View style={styles.buttons} accessibilityRole="tablist">
        {GRADES.map((g) => {
          // Compared with the model's key and not with the fallback grade, so an unknown key would
          // show the first scene with no button marked.
          const isSelected = g.key === selected;
          return (
            <Pressable
              key={g.key}
              style={[styles.button, isSelected && styles.buttonSelected]}
              onPress={() => send({ type: 'gradeChosen', key: g.key })}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityLabel={t(g.title)}
              testID={`grade-tab-${g.key}`}
            >
              <Text
                style={[
                  styles.buttonText,
                  !isPhone && styles.buttonTextLarge,
                  isSelected && styles.buttonTextSelected,
                ]}
                allowFontScaling={false}
              >
                {t(g.title)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <GradeScene key={grade.key} grade={grade} />
    </View>
  );
}

/**
 * Shared by both panels and the scene. The selected button gets its underline from a border 4
 * thick, the same thickness as the swipeable view's indicator.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  panel: { height: PANEL_HEIGHT, marginTop: 12 },
  // Room for the larger cards of a wider column.
  panelLarge: { height: PANEL_HEIGHT + 24, marginHorizontal: 12 },
  scene: { flex: 1, justifyContent: 'center' },
  loading: { textAlign: 'center', fontFamily: fonts.plexMedium, fontSize: 14, color: c.textMuted },
  tabBar: { backgroundColor: c.pageBackground, elevation: 0, shadowOpacity: 0 },
  tabLabel: { fontSize: 11, fontFamily: fonts.almaraiBold },
  indicator: { backgroundColor: c.brand, height: 4 },
  buttons: { flexDirection: 'row', height: 50 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 0 },
  buttonSelected: { borderBottomWidth: 4, borderBottomColor: c.brandDark },
  buttonText: { fontSize: 14, textAlign: 'center', color: c.text, fontFamily: fonts.almaraiBold },
  buttonTextLarge: { fontSize: 16 },
  buttonTextSelected: { color: c.brandDark },
});
