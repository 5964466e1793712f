import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { fonts, type Palette } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { usePalette, useThemedStyles } from '../ui/palette';
import { TARGET_SIZE } from '../ui/targets';
import type { Tab } from './articleView';

type Measured = { x: number; width: number };

const tabKey = (tab: Tab, index: number) => `${index}|${tab.value.tid}|${tab.title}`;

// The fade over the side that has more tabs: strips of the bar's colour, clearer towards the tabs.
const FADE_STEPS = [0.95, 0.8, 0.6, 0.4, 0.2];
const FADE_STEP_WIDTH = 6;

export type ArticleTabsProps = {
  tabs: Tab[];
  /** The position of the selected tab in `tabs`, -1 for none. */
  selectedIndex: number;
  onPress: (tab: Tab) => void;
};

/** Which sides of the bar hide tabs, in the bar's own left-to-right offsets. */
function hiddenSides(x: number, viewport: number, content: number) {
  return { left: x > 1, right: x + viewport < content - 1 };
}

/**
 * One line of tabs, the first at the right edge, that keeps the selected one in sight. Tabs that fit
 * gather at the right; a bar that scrolls fades out on the side that hides more.
 */
export function ArticleTabs({ tabs, selectedIndex, onPress }: ArticleTabsProps) {
  const styles = useThemedStyles(makeStyles);
  const tabBar = useRef<ScrollView>(null);
  const tabLayouts = useRef(new Map<string, Measured>());
  const barSize = useRef({ viewport: 0, content: 0, x: 0 });
  const [more, setMore] = useState({ left: false, right: false });
  // Layout callbacks outlive the render that made them; they read the selection from here.
  const current = useRef({ tabs, selectedIndex });
  current.current = { tabs, selectedIndex };

  const showSides = useCallback(() => {
    const { x, viewport, content } = barSize.current;
    const next = hiddenSides(x, viewport, content);
    setMore((was) => (was.left === next.left && was.right === next.right ? was : next));
  }, []);

  const scrollHandler = useCallback(() => {
    const { tabs: list, selectedIndex: index } = current.current;
    if (index < 0) return;
    const measured = tabLayouts.current.get(tabKey(list[index], index));
    const { viewport, content } = barSize.current;
    // Centring needs the tab and the bar measured; until then the request is dropped.
    if (!measured || viewport <= 0) return;
    let x = measured.x + measured.width / 2 - viewport / 2;
    if (content > viewport) x = Math.min(x, content - viewport);
    tabBar.current?.scrollTo({ x: Math.max(0, x), y: 0, animated: true });
  }, []);

  // When first shown, and when another tab becomes the selected one: the selection is kept in sight.
  useEffect(() => {
    scrollHandler();
  }, [scrollHandler, selectedIndex]);

  const onTabLayout = (tab: Tab, index: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    tabLayouts.current.set(tabKey(tab, index), { x, width });
    scrollHandler();
  };

  const onBarContentSize = (contentWidth: number) => {
    barSize.current.content = contentWidth;
    // The bar is laid out left to right with the first tab last: start at its right end.
    if (current.current.selectedIndex < 0) tabBar.current?.scrollToEnd({ animated: false });
    else scrollHandler();
    showSides();
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={tabBar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabRow}
        onLayout={(e) => {
          barSize.current.viewport = e.nativeEvent.layout.width;
          scrollHandler();
          showSides();
        }}
        onContentSizeChange={onBarContentSize}
        onScroll={(e) => {
          barSize.current.x = e.nativeEvent.contentOffset.x;
          showSides();
        }}
        scrollEventThrottle={32}
        accessibilityRole="tablist"
        testID="article-tabs"
      >
        {tabs
          .map((tab, index) => ({ tab, index }))
          .reverse()
          .map(({ tab, index }) => {
            const isSelected = index === selectedIndex;
            return (
              <Pressable
                key={tabKey(tab, index)}
                onLayout={onTabLayout(tab, index)}
                onPress={() => {
                  // Towards the tab still selected: the new selection is stored by the press.
                  scrollHandler();
                  onPress(tab);
                }}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={tab.title}
                aria-selected={isSelected}
                testID={`article-tab-${index}`}
              >
                <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{tab.title}</Text>
                {isSelected ? <View style={styles.tabBarMark} testID="article-tab-mark" /> : null}
              </Pressable>
            );
          })}
      </ScrollView>
      {more.left ? <Fade side="left" /> : null}
      {more.right ? <Fade side="right" /> : null}
    </View>
  );
}

/** Tells that the bar goes on past this side: it fades into the bar's own colour under an arrow. */
function Fade({ side }: { side: 'left' | 'right' }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const steps = side === 'left' ? FADE_STEPS : [...FADE_STEPS].reverse();
  return (
    <View
      style={[styles.fade, side === 'left' ? styles.fadeLeft : styles.fadeRight]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`article-tabs-more-${side}`}
    >
      {steps.map((opacity, i) => (
        <View key={i} style={[styles.fadeStep, { opacity }]} />
      ))}
      <View style={[styles.arrow, side === 'left' ? styles.fadeLeft : styles.fadeRight]}>
        {side === 'left' ? (
          <Glyph set="mci" name="chevron-left" size={20} color={palette.textMuted} />
        ) : (
          <Glyph set="mci" name="chevron-right" size={20} color={palette.textMuted} />
        )}
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({
  frame: { backgroundColor: c.surface },
  // Laid out left to right with the list reversed, so that offsets mean the same on every platform;
  // a row narrower than the bar keeps to its right end.
  tabBar: { direction: 'ltr', flexGrow: 0, backgroundColor: c.surface },
  tabRow: { direction: 'ltr', flexGrow: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 8 },
  tab: { minWidth: TARGET_SIZE, minHeight: TARGET_SIZE, paddingHorizontal: 12, paddingTop: 12, alignItems: 'stretch' },
  tabText: {
    color: c.text,
    fontFamily: fonts.almaraiBold,
    fontSize: 15,
    paddingBottom: 10,
    writingDirection: 'rtl',
    textAlign: 'center',
  },
  tabTextSelected: { color: c.accent },
  tabBarMark: { height: 4, backgroundColor: c.accent, borderRadius: 2 },
  // Physical sides: the bar itself is laid out left to right.
  fade: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', direction: 'ltr' },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
  fadeStep: { width: FADE_STEP_WIDTH, backgroundColor: c.surface },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
