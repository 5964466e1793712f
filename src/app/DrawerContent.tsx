/*
 * Draws the drawer's menu: fixed entries for Home and saved items, then the sections and items
 * derived from the store's menu, then social links. `DrawerContent` puts up an empty view until
 * the menu first needs to be seen, so the store reads, keyboard listener and failure tracking
 * inside `DrawerMenu` start only then. Section and fixed rows navigate by route name, whereas an
 * item goes through a tracked opening whose failure is shown under its section with a retry.
 * Closing the drawer clears that failure, and Escape closes it when it slides over the page.
 */
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect } from 'react';
import { useSectionOpening } from '../articles';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { menuSections } from '../home/menu';
import { HeaderLogo, LOGO_BUTTON_NAME } from '../ui/artwork';
import { goToArticleSection, sectionRouteName } from './drawerActions';
import { Glyph } from '../ui/Glyph';
import { ImageRegistry } from '../ui/ImageRegistry';
import { FailureNotice } from '../ui/FailureNotice';
import { SocialLinks } from '../ui/SocialLinks';
import { t } from '../ui/TextTable';
import { fonts, type Palette } from '../ui/theme';
import { usePalette, useThemedStyles, useThemeName } from '../ui/palette';
import { target, TARGET_SIZE } from '../ui/targets';
import { keyboard, regionMark } from '../platform/keyboard';
import { useLayoutClass } from '../ui/layout';
import { useDrawnOnce } from '../ui/drawnLater';

export function DrawerContent(props: DrawerContentComponentProps) {
  const { isMenuBeside } = useLayoutClass();
  const isOpen = useDrawerStatus() !== 'closed';
  // A closed menu is out of sight: Home's first drawing does not carry it.
  const isDrawn = useDrawnOnce(isMenuBeside || isOpen);
  return isDrawn ? <DrawerMenu {...props} /> : <View style={waiting.fill} />;
}

/**
 * Kept apart from `makeStyles` because the placeholder needs no palette, so it can be built once
 * at module load.
 */
const waiting = StyleSheet.create({ fill: { flex: 1 } });

/**
 * An item press hands `failedEntry.open` a key and a function that starts the section's opening.
 * With tID 12 and label 'A' the key is '12-A'; if that opening fails, `failedEntry.key` holds
 * '12-A' and the notice appears in the section whose items produce the same string. The press and
 * the notice must therefore build the key the same way, or a failure would go unseen.
 */
function DrawerMenu({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const menu = useAppSelector((s) => s.homeReducer.menu);
  const sections = menuSections(menu);
  // Row highlighting compares this name with 'Home', 'saved' and the section route names. An index
  // without a route gives undefined, which leaves those rows unmarked.
  const activeRoute = state.routes[state.index]?.name;
  const failedEntry = useSectionOpenFailure();
  // A menu standing open beside the page has nothing to close.
  const { isMenuBeside } = useLayoutClass();
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  useEscapeCloses(navigation, !isMenuBeside);
  // At night the picture's bright greens are dimmed into the dark green under them.
  const isDark = useThemeName() === 'dark';

  return (
    <ImageBackground
      source={ImageRegistry.BACKGROUND}
      style={styles.fill}
      imageStyle={isDark ? styles.dimmed : undefined}
      resizeMode="cover"
      testID="drawer-content"
    >
      <DrawerContentScrollView contentContainerStyle={styles.content} {...regionMark('menu')}>
        <View style={styles.topLine}>
          {isMenuBeside ? null : <Pressable
            onPress={() => navigation.closeDrawer()}
            accessibilityRole="button"
            accessibilityLabel={t('shell.closeMenu')}
            testID="drawer-close"
            style={target}
          >
            <Glyph set="mci" name="close-circle" size={25} color={palette.onBrand} />
          </Pressable>}
        </View>
        <Pressable
          style={styles.logo}
          onPress={() => navigation.navigate('Home')}
          accessibilityRole="button"
          accessibilityLabel={LOGO_BUTTON_NAME}
          testID="drawer-logo"
        >
          <HeaderLogo width={200} height={80} testID="drawer-logo-art" />
        </Pressable>
        <Pressable
          style={[styles.row, styles.label, activeRoute === 'Home' && styles.active]}
          onPress={() => navigation.navigate('Home')}
          accessibilityRole="button"
          accessibilityLabel={t('drawer.dashboard')}
          testID="drawer-row-Home"
        >
          <Text style={styles.sectionLabel}>{t('drawer.dashboard')}</Text>
        </Pressable>
        {/* Ours, kept on the device: above the content backend's sections. */}
        <Pressable
          style={[styles.row, styles.label, activeRoute === 'saved' && styles.active]}
          onPress={() => navigation.navigate('saved')}
          accessibilityRole="button"
          accessibilityLabel={t('shelf.title')}
          testID="drawer-row-saved"
        >
          <Text style={styles.sectionLabel}>{t('shelf.title')}</Text>
        </Pressable>
        {sections.map((section) => {
          // The name must come from `sectionRouteName`, the function the navigator registers its
          // section screens with; a name built any other way could match no screen, and the row
          // would neither open nor light up.
          const route = sectionRouteName(section);
          // Row and label share one destination: a touch on the label is taken by the inner
          // pressable, one on the surrounding padding by the row. `tabIndex={-1}` keeps the row
          // out of the Tab order, so a keyboard user does not stop twice for the same route.
          return (
            // The row itself is not a control for assistive technology: controls inside a control
            // are unreachable to screen readers. Its label is the button that opens the route.
            <Pressable
              key={`${section.tID}-${section.label}`}
              style={[styles.row, activeRoute === route && styles.active]}
              onPress={() => navigation.navigate(route)}
              accessible={false}
              tabIndex={-1}
              testID={`drawer-row-${section.tID}`}
            >
              <Pressable
                onPress={() => navigation.navigate(route)}
                accessibilityRole="button"
                accessibilityLabel={section.label}
                testID={`drawer-row-${section.tID}-label`}
                style={styles.label}
              >
                <Text style={styles.sectionLabel}>{section.label}</Text>
              </Pressable>
              {section.items.map((item) => (
                <Pressable
                  key={`${item.tID}-${item.label}`}
                  onPress={() =>
                    failedEntry.open(`${item.tID}-${item.label}`, () =>
                      goToArticleSection(dispatch, section.tID, item.label, section.label, section, item),
                    )
                  }
                  accessibilityRole="button"
                  accessibilityLabel={item.label}
                  testID={`drawer-item-${item.tID}`}
                  style={styles.item}
                >
                  <Text style={styles.itemLabel}>{item.label}</Text>
                </Pressable>
              ))}
              {failedEntry.key !== undefined &&
              section.items.some((item) => `${item.tID}-${item.label}` === failedEntry.key) ? (
                <View style={styles.failure}>
                  <FailureNotice onRetry={failedEntry.retry} testID="drawer-section-failure" />
                </View>
              ) : null}
            </Pressable>
          );
        })}
        <View style={styles.divider} />
        <Text style={styles.caption}>{t('shell.contactUs')}</Text>
        <SocialLinks testIDPrefix="drawer-social" />
      </DrawerContentScrollView>
    </ImageBackground>
  );
}

/** On a keyboard, Escape closes the drawer that slid in over the page. */
function useEscapeCloses(navigation: DrawerContentComponentProps['navigation'], slides: boolean) {
  const status = useDrawerStatus();
  useEffect(() => {
    // With the drawer closed or fixed beside the page no listener is registered here, so Escape
    // stays free for other uses.
    if (status !== 'open' || !slides) return undefined;
    // React runs what `listen` returns as the effect's cleanup, when the drawer closes, the layout
    // changes or the menu unmounts.
    return keyboard.listen(({ key }) => {
      if (key !== 'Escape') return false;
      navigation.closeDrawer();
      return true;
    });
  }, [status, slides, navigation]);
}

/** The drawer's section openings, told under their section until the drawer closes. */
function useSectionOpenFailure() {
  const opening = useSectionOpening<string>();
  const status = useDrawerStatus();
  // Taken out so the effect can depend on this function alone; depending on `opening` would rerun
  // it whenever that object changed, not just when the drawer's status does.
  const { forget } = opening;
  useEffect(() => {
    if (status === 'closed') forget();
  }, [status, forget]);
  // The menu reads an undefined key as no failure and then draws no notice. `retry` goes to the
  // notice as it is, with no key, so knowing what to repeat is left to the opening hook.
  return { key: opening.failedKey, open: opening.open, retry: opening.retry };
}

/**
 * A function of the palette, so colours follow the theme while sizes and spacing stay fixed. `row`
 * and `label` are separate because the fixed entries wear both on one pressable, while a section's
 * row wraps its label and items and leaves the finger height to them.
 */
const makeStyles = (c: Palette) => StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%', backgroundColor: c.brandSurface },
  dimmed: { opacity: 0.3 },
  content: { paddingBottom: 30 },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 6, paddingTop: 0 },
  logo: { alignItems: 'center', marginVertical: 8 },
  row: {
    paddingVertical: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 8,
  },
  active: { backgroundColor: c.drawerActiveRow },
  // Each entry is a finger's height; the rows' own space shrinks to keep the menu's length.
  label: { minHeight: TARGET_SIZE, justifyContent: 'center', alignSelf: 'stretch' },
  sectionLabel: { fontSize: 20, color: c.onBrand, fontFamily: fonts.almaraiBold, textAlign: 'center' },
  item: { minHeight: TARGET_SIZE, justifyContent: 'center', alignSelf: 'stretch' },
  itemLabel: { fontSize: 14, color: c.drawerItemText, fontFamily: fonts.almaraiBold, textAlign: 'center' },
  divider: { height: 1, backgroundColor: c.drawerDivider, marginHorizontal: 24, marginVertical: 12 },
  failure: { backgroundColor: c.surface, borderRadius: 10, marginTop: 8, alignSelf: 'stretch' },
  caption: { color: c.onBrand, textAlign: 'center', fontFamily: fonts.almaraiBold, fontSize: 15 },
});
