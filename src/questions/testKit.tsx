/*
 * Mounts the question screen in a real drawer and store, and runs the services it talks to.
 * standInServices registers test hooks, so it has to be called while tests are being declared, and
 * the functions it returns work only once its beforeAll has run. Recorded requests and faults are
 * cleared before each test, while stored questions stay for the whole block.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '../core/navigation';
import { configureSettings } from '../core/settings';
import { createAppStore, type AppStoreType } from '../test-utils';
import { startServices, type RunningServices } from '../../services/main';
import { Question } from './Question';

const Drawer = createDrawerNavigator();

/**
 * Takes the place of each other route and prints its params, so a test can read where navigation
 * led and with what. A route without params prints null, because JSON.stringify would give
 * undefined for undefined.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The question screen as the app holds it: a drawer route that stays mounted while the user visits
 * the other routes (a stack would mount a fresh copy on every visit).
 */
export function renderInDrawer(store: AppStoreType = createAppStore(), routes: string[] = ['Home', 'search', 'البرامج الإعلامية']) {
  // The shared navigationRef is attached here, so code that navigates through it, outside any
  // component, moves this container.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Drawer.Navigator initialRouteName="question" screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
          <Drawer.Screen name="question" component={Question as never} />
          {routes.map((r) => (
            <Drawer.Screen key={r} name={r} component={Probe} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}

/** Drop-down lists open only once their box has been measured, which the preset's views never do. */
export function measuredBoxes(): void {
  // requireActual reaches the preset's own module even where a test mocks it, so the function
  // changed is the one its views use.
  const methods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  // The callback gets x 0, y 100, width 80 and height 40, and gets them at once, without waiting
  // for a layout.
  methods.measureInWindow.mockImplementation((cb: (...frame: number[]) => void) => cb(0, 100, 80, 40));
}

export type SeenRequest = { method: string; path: string; url: string; body: unknown };

/** The stand-in services on free ports with a fresh database, and the app pointed at them. */
export function standInServices() {
  // Filled by beforeAll and read through closures, since the functions below are handed out before
  // the services exist.
  const state: { services?: RunningServices; dataDir?: string } = {};

  beforeAll(async () => {
    state.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanadora-questions-'));
    state.services = await startServices({ searchPort: 0, backendPort: 0, dataDir: state.dataDir, testHooks: true });
    configureSettings({ apiSearch: state.services.searchUrl, apiBackend: state.services.backendUrl });
  });

  afterAll(async () => {
    // If the start failed there is nothing to close, but the directory may already exist and is
    // still removed.
    await state.services?.close();
    if (state.dataDir) fs.rmSync(state.dataDir, { recursive: true, force: true });
  });

  // Throws when used before the services have started, instead of building an address that begins
  // with undefined.
  const url = (p: string) => {
    if (!state.services) throw new Error('services not started');
    return state.services.searchUrl + p;
  };

  // A fault or a request left by one test would otherwise change the next one's replies or counts.
  beforeEach(async () => {
    await fetch(url('/__test/requests'), { method: 'DELETE' });
    await fetch(url('/__test/faults'), { method: 'DELETE' });
  });

  return {
    /** Requests the search service received on one path, oldest first. */
    async requests(onPath: string): Promise<SeenRequest[]> {
      const all = (await (await fetch(url('/__test/requests'))).json()) as SeenRequest[];
      return all.filter((r) => r.path === onPath);
    },
    // The fault stays registered with the service until clearFaults or the clearing before the
    // next test.
    async fault(onPath: string, status: number): Promise<void> {
      await fetch(url('/__test/faults'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: onPath, mode: 'status', status }),
      });
    },
    async clearFaults(): Promise<void> {
      await fetch(url('/__test/faults'), { method: 'DELETE' });
    },
    // Includes questions stored by earlier tests of the block, so a test should look for its own
    // subject rather than count the rows.
    async storedQuestions(): Promise<{ sujetQuestion: string; descriptionQuestion: string; email: string; answered: number }[]> {
      return (await (await fetch(url('/__test/db/questions'))).json()) as never;
    },
  };
}
