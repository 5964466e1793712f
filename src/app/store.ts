import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import type { Action } from '../core/slice';
import createSagaMiddleware from 'redux-saga';
import { searchReducer, sharedAttributesReducer } from '../search/slice';
import { questionReducer } from '../questions/slice';
import { articleReducer } from '../articles/slice';
import { mediaReducer } from '../media/slice';
import { homeReducer } from '../home/slice';
import { draftsReducer } from '../core/drafts';
import { preferencesReducer } from '../core/preferences';
import { storage as deviceStorage } from '../platform/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { keepPreferences, readPreferences } from './preferences';
import { keepShelf, readShelf, shelfReducer, watchShelf } from '../shelf';
import { watcherSaga } from './effects';

export const rootReducer = combineReducers({
  searchReducer,
  questionReducer,
  articleReducer,
  mediaReducer,
  homeReducer,
  sharedAttributesReducer,
  draftsReducer,
  preferencesReducer,
  shelfReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export type StoreOptions = { record?: Action[]; storage?: KeyValueStorage };

/** A fresh store with its effect runner started (tests make one each, optionally recording actions). */
export function createAppStore(options: StoreOptions = {}) {
  const saga = createSagaMiddleware();
  const { record, storage = deviceStorage } = options;
  const recorder: Middleware = () => (next) => (action) => {
    record?.push(action as Action);
    return next(action);
  };
  // Plain redux: the slices are hand-written and records are stored whole, so a toolkit's checks and
  // helpers would only add weight to the start-up bundle.
  const store = createStore(
    rootReducer,
    applyMiddleware(...(record ? [recorder] : []), keepPreferences(storage), keepShelf(storage), saga),
  );
  const task = saga.run(watcherSaga);
  // Local and quick; it runs beside the start-up load, and Home waits for it before asking for prayer times.
  void readPreferences(storage).then(store.dispatch);
  // The shelf, like the preferences: local, beside the start-up load, and asked of no service.
  void readShelf(storage).then(store.dispatch);
  const stopWatching = watchShelf(storage, store.dispatch);
  return Object.assign(store, {
    stopEffects: () => {
      task.cancel();
      stopWatching();
    },
  });
}

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];

export const AppStore = createAppStore();

// Written out: inside this block RootState and AppDispatch would name core's own aliases.
declare module '../core/storeTypes' {
  interface RegisteredStore {
    state: ReturnType<typeof rootReducer>;
    dispatch: AppStoreType['dispatch'];
  }
}
