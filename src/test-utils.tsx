import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from './core/navigation';
import type { Action } from './core/slice';
import { appUnderTest, type AppStoreType, type StoreOptions } from './test/appUnderTest';
import './ui/TextTable';

// Feature tests reach the app's store through here; neither they nor this file import src/app.
export type { AppStoreType, StoreOptions };

/** A fresh store of the app with its effect runner started. */
export function createAppStore(options?: StoreOptions): AppStoreType {
  return appUnderTest().createAppStore(options);
}

/** What the app puts around its screens: the footer's actions. */
function Providers({ children }: { children: ReactNode }) {
  const { Providers: AppProviders } = appUnderTest();
  return <AppProviders>{children}</AppProviders>;
}

type StillStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * The stack's router and events without its transitions: a card animation finishes on timers after
 * the test's last wait, and its state update then lands outside act(). Screens under the top one
 * stay mounted and hidden, as in a real stack.
 */
function StillStack({ id, initialRouteName, children, screenOptions, screenListeners }: StillStackProps) {
  const { state, descriptors, render: renderNavigator } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    screenListeners,
  });
  return renderNavigator(
    <View style={stillStyles.fill}>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? stillStyles.fill : stillStyles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

const stillStyles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

const Stack = createNavigatorFactory(StillStack)();

/** A stand-in route that shows the parameters it was opened with. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type ScreenOptions = {
  store?: AppStoreType;
  /** Route name of the screen under test. */
  name?: string;
  params?: object;
  /** Other routes the screen may navigate to; each shows its parameters. */
  routes?: string[];
  /** Real screens registered beside the one under test. */
  screens?: Record<string, ComponentType<object>>;
} & Omit<RenderOptions, 'wrapper'>;

/** Renders a screen inside the real store and a real navigation container. */
export function renderScreen(Screen: ComponentType<object>, options: ScreenOptions = {}) {
  const { store = createAppStore(), name = 'Screen', params, routes = [], screens = {}, ...rest } = options;
  const utils = render(
    <Provider store={store}>
      <Providers>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {Object.entries(screens).map(([n, C]) => (
              <Stack.Screen key={n} name={n} component={C} />
            ))}
            {routes.map((r) => (
              <Stack.Screen key={r} name={r} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </Provider>,
    rest,
  );
  return { ...utils, store };
}

/** Renders any element inside the real store (no navigation). */
export function renderWithStore(ui: ReactElement, store: AppStoreType = createAppStore()) {
  return {
    ...render(
      <Provider store={store}>
        <Providers>{ui}</Providers>
      </Provider>,
    ),
    store,
  };
}

/** A fresh store that records every action it sees (the effect runner's included), in order. */
export function recordingStore(): { store: AppStoreType; actions: Action[] } {
  const actions: Action[] = [];
  return { store: createAppStore({ record: actions }), actions };
}
