import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fonts } from '../ui/theme';
import type { Tab } from './articleView';

type Measured = { x: number; width: number };

const tabKey = (tab: Tab, index: number) => `${index}|${tab.value.tid}|${tab.title}`;

export type ArticleTabsProps = {
  tabs: Tab[];
  /** The position of the selected tab in `tabs`, -1 for none. */
  selectedIndex: number;
  onPress: (tab: Tab) => void;
};

/** One line of tabs, the first at the right edge, that keeps the selected one in sight. */
export function ArticleTabs({ tabs, selectedIndex, onPress }: ArticleTabsProps) {
  const tabBar = useRef<ScrollView>(null);
  const tabLayouts = useRef(new Map<string, Measured>());
  const barSize = useRef({ viewport: 0, content: 0 });
  // Layout callbacks outlive the render that made them; they read the selection from here.
  const current = useRef({ tabs, selectedIndex });
  current.current = { tabs, selectedIndex };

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

  useEffect(() => {
    scrollHandler();
  }, [scrollHandler]);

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
  };

  return (
    <ScrollView
      ref={tabBar}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabRow}
      onLayout={(e) => {
        barSize.current.viewport = e.nativeEvent.layout.width;
        scrollHandler();
      }}
      onContentSizeChange={onBarContentSize}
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
  );
}

const styles = StyleSheet.create({
  // Laid out left to right with the list reversed, so that offsets mean the same on every platform.
  tabBar: { direction: 'ltr', flexGrow: 0, backgroundColor: colors.white },
  tabRow: { direction: 'ltr', flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 12, alignItems: 'stretch' },
  tabText: {
    color: colors.black,
    fontFamily: fonts.almaraiBold,
    fontSize: 15,
    paddingBottom: 10,
    writingDirection: 'rtl',
  },
  tabTextSelected: { color: colors.teal },
  tabBarMark: { height: 4, backgroundColor: colors.teal, borderRadius: 2 },
});
