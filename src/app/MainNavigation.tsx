import { NavigationContainer, DefaultTheme, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { AppDrawerNavigator } from './AppDrawerNavigator';
import { DeepLinks } from './DeepLinks';
import { titleOf, webAddresses, type AddressState } from './addresses';
import { FooterActionsProvider } from './FooterActions';
import { goToArticleSection, openSectionFirstItem, sectionRouteName } from './drawerActions';
import { articlesByTag } from '../articles/slice';
import { pageAddress as addressBar } from '../platform/address';
import { getInitialWebService } from '../home/slice';
import { menuSections } from '../home/menu';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { navigationRef } from '../core/navigation';
import { loadLaterFonts } from '../ui/fonts';
import { usePalette, useThemeName } from '../ui/palette';
import { Splash } from './Splash';
import type { RootState } from './store';

const SplashStack = createStackNavigator();

export function AppStackNavigator() {
  return (
    <SplashStack.Navigator screenOptions={{ headerShown: false }}>
      <SplashStack.Screen name="Splash" component={Splash} />
    </SplashStack.Navigator>
  );
}

const hasAddress = addressBar.hasAddress;

// The address decides the screen the navigation opens on: the one the page was opened with (a
// shared link, a reload), and after an offline spell the one the address still names, for the
// no-connection screen leaves it as it was. The phones have no address and start again on Home.
let isMountedBefore = false;

const currentState = () => (navigationRef.isReady() ? (navigationRef.getRootState() as AddressState) : undefined);

const documentTitle = {
  formatter: () => (navigationRef.isReady() ? titleOf(navigationRef.getRootState()) : titleOf(undefined)),
};

export function MainNavigation() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loaderInitialWS = useAppSelector((s) => s.homeReducer.loaderInitialWS);
  const palette = usePalette();
  const isDark = useThemeName() === 'dark';
  // The navigators' own bars (a stack's header) take the night palette's surface and text.
  const theme = useMemo(() => {
    const night = isDark ? { card: palette.surface, text: palette.text, border: palette.divider, primary: palette.brand } : {};
    return { ...DefaultTheme, dark: isDark, colors: { ...DefaultTheme.colors, background: palette.pageBackground, ...night } };
  }, [palette, isDark]);

  // Before the first paint, not after it: on a slow phone painting the splash takes a while, and
  // the start-up requests are what Home waits for.
  useLayoutEffect(() => {
    dispatch(getInitialWebService());
  }, [dispatch]);

  // The faces Home does not show come once the start-up load is over.
  useEffect(() => {
    if (loaderInitialWS) loadLaterFonts();
  }, [loaderInitialWS]);

  // The web build gives every screen an address. The splash has none, so the page's address stays
  // in the bar until the start-up load, which brings the menu, is over.
  const web = useMemo(() => {
    if (!hasAddress || !loaderInitialWS) return undefined;
    const addresses = webAddresses(menuSections(store.getState().homeReducer.menu), currentState);
    return {
      linking: addresses.linking,
      opening: addresses.openingFor(addressBar.current(), { isRemount: isMountedBefore }),
    };
  }, [loaderInitialWS, store]);
  const opening = web?.opening;

  useEffect(() => {
    if (!opening) return;
    isMountedBefore = true;
    const { section, tab, tag } = opening;
    if (section && tab) goToArticleSection(dispatch, section.tID, tab.label, section.label, section, tab);
    else if (section) openSectionFirstItem(dispatch, section);
    if (tag !== undefined) {
      dispatch(articlesByTag({ tagName: tag }));
      if (section) setTagAbove({ route: sectionRouteName(section), tag });
    }
  }, [opening, dispatch]);

  // Once the section's own loads land, Home's watcher shows the section on its article; a tag
  // list's address then puts the list back above it.
  const [tagAbove, setTagAbove] = useState<{ route: string; tag: number } | undefined>(undefined);
  const sectionShown = useAppSelector(
    (s) => s.articleReducer.articleByTitle?.success === true && s.articleReducer.contentArticle?.success === true,
  );
  useEffect(() => {
    if (!tagAbove || !sectionShown) return;
    setTagAbove(undefined);
    // `initial: false` keeps the article under the list, so that its back button leads there.
    if (navigationRef.isReady()) {
      navigationRef.navigate(tagAbove.route, { screen: 'ArticleByTags', params: { tag: tagAbove.tag }, initial: false });
    }
  }, [tagAbove, sectionShown]);

  // On the web the splash stands alone, and the app's tree gets its container once the start-up
  // load is over, starting on the addressed screen: no navigator for the splash, none to tear down.
  if (hasAddress && !loaderInitialWS) return <Splash />;

  return (
    <NavigationContainer
      ref={navigationRef}
      direction="rtl"
      theme={theme}
      linking={web?.linking}
      initialState={opening?.state as InitialState | undefined}
      documentTitle={documentTitle}
    >
      <FooterActionsProvider>
        {loaderInitialWS ? <AppDrawerNavigator /> : <AppStackNavigator />}
      </FooterActionsProvider>
      {hasAddress ? null : <DeepLinks />}
    </NavigationContainer>
  );
}
