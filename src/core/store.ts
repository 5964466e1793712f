import { combineReducers, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { searchReducer, sharedAttributesReducer } from '../search/slice';
import { questionReducer } from '../questions/slice';
import { articleReducer } from '../articles/slice';
import { mediaReducer } from '../media/slice';
import { homeReducer } from '../home/slice';
import { watcherSaga } from './effects';

export const rootReducer = combineReducers({
  searchReducer,
  questionReducer,
  articleReducer,
  mediaReducer,
  homeReducer,
  sharedAttributesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store with its effect runner started (tests make one each). */
export function createAppStore() {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    // Records are stored whole and the slices are hand-written, so the dev checks only cost time.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).concat(saga),
  });
  const task = saga.run(watcherSaga);
  return Object.assign(store, { stopEffects: () => task.cancel() });
}

export type AppStoreType = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStoreType['dispatch'];

export const AppStore = createAppStore();
