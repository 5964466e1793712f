import { NavigationContainer, DefaultTheme, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';
import { AppDrawerNavigator } from '../shell/AppDrawerNavigator';
import { openingFor, titleOf, webLinking } from '../shell/addresses';
import { openSectionFirstItem } from '../shell/drawerActions';
import { getInitialWebService } from '../home/slice';
import type { MenuSection } from '../home/menu';
import { useAppDispatch, useAppSelector } from './hooks';
import { navigationRef } from './navigation';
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

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#edf7f2' } };

const isWeb = Platform.OS === 'web';

const sectionsOf = (menu: RootState['homeReducer']['menu']): MenuSection[] => (Array.isArray(menu?.data) ? menu.data : []);

// The address the page was opened with (a shared link, a reload) decides the first screen once.
// Coming back from the no-connection screen starts the app again on Home, as on the phone.
const pageAddress = isWeb ? window.location.pathname + window.location.search : '/';
let isPageAddressUsed = false;

const documentTitle = {
  formatter: () => (navigationRef.isReady() ? titleOf(navigationRef.getRootState()) : titleOf(undefined)),
};

export function MainNavigation() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loaderInitialWS = useAppSelector((s) => s.homeReducer.loaderInitialWS);
  const menu = useAppSelector((s) => s.homeReducer.menu);

  useEffect(() => {
    dispatch(getInitialWebService());
  }, [dispatch]);

  // The web build gives every screen an address. The splash has none, so the page's address stays
  // in the bar until the start-up load is over.
  const linking = useMemo(() => (isWeb && loaderInitialWS ? webLinking(sectionsOf(menu)) : undefined), [loaderInitialWS, menu]);
  const opening = useMemo(
    () =>
      isWeb && loaderInitialWS
        ? openingFor(isPageAddressUsed ? '/' : pageAddress, sectionsOf(store.getState().homeReducer.menu))
        : undefined,
    [loaderInitialWS, store],
  );

  useEffect(() => {
    if (!opening) return;
    isPageAddressUsed = true;
    if (opening.section) openSectionFirstItem(dispatch, opening.section);
  }, [opening, dispatch]);

  return (
    <NavigationContainer
      // On the web the app's tree gets a container of its own, which starts on the addressed screen.
      key={isWeb ? String(loaderInitialWS) : undefined}
      ref={navigationRef}
      direction="rtl"
      theme={theme}
      linking={linking}
      initialState={opening?.state as InitialState | undefined}
      documentTitle={documentTitle}
    >
      {loaderInitialWS ? <AppDrawerNavigator /> : <AppStackNavigator />}
    </NavigationContainer>
  );
}
