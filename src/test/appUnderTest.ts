// The composition root's pieces that screen tests need: the store maker and the providers the app
// wraps its screens in. jest.setup.ts hands them over, so that the test scaffolding the features
// import sits below src/app and imports nothing from it.
import type { ComponentType, ReactNode } from 'react';
import type { Store } from 'redux';
import type { Action } from '../core/slice';
import type { RootState } from '../core/storeTypes';
import type { KeyValueStorage } from '../platform/storage/types';

export type StoreOptions = {
  /** Every action the store sees (the effect runner's included), in order. */
  record?: Action[];
  /** The device storage the preferences are kept in. */
  storage?: KeyValueStorage;
};

/** A store of the app with its effect runner started. */
export type AppStoreType = Store<RootState> & { stopEffects(): void };

export type AppUnderTest = {
  createAppStore(options?: StoreOptions): AppStoreType;
  /** What the app puts around every screen, inside the store's provider. */
  Providers: ComponentType<{ children: ReactNode }>;
};

let load: (() => AppUnderTest) | undefined;
let loaded: AppUnderTest | undefined;

/**
 * Called once by jest.setup.ts. The pieces load on first use, in the test's own module registry and
 * after its module mocks, as if the test had imported them itself.
 */
export function provideAppUnderTest(loader: () => AppUnderTest): void {
  load = loader;
  loaded = undefined;
}

export function appUnderTest(): AppUnderTest {
  if (!load) throw new Error('the app under test is handed over by jest.setup.ts');
  loaded ??= load();
  return loaded;
}
