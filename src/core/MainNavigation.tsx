import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { AppDrawerNavigator } from '../shell/AppDrawerNavigator';
import { getInitialWebService } from '../home/slice';
import { useAppDispatch, useAppSelector } from './hooks';
import { navigationRef } from './navigation';
import { Splash } from './Splash';

const SplashStack = createStackNavigator();

export function AppStackNavigator() {
  return (
    <SplashStack.Navigator screenOptions={{ headerShown: false }}>
      <SplashStack.Screen name="Splash" component={Splash} />
    </SplashStack.Navigator>
  );
}

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#edf7f2' } };

export function MainNavigation() {
  const dispatch = useAppDispatch();
  const loaderInitialWS = useAppSelector((s) => s.homeReducer.loaderInitialWS);

  useEffect(() => {
    dispatch(getInitialWebService());
  }, [dispatch]);

  return (
    <NavigationContainer ref={navigationRef} direction="rtl" theme={theme} documentTitle={{ formatter: () => 'Sanadora' }}>
      {loaderInitialWS ? <AppDrawerNavigator /> : <AppStackNavigator />}
    </NavigationContainer>
  );
}
