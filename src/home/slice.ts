/*
 * Defines Home's part of the store: its state, its action types and creators, and a reducer built
 * from a table that ties an action type to the one field it sets. The creators here name their
 * payload key after that field, so the two have to be renamed together.
 */
import { fieldReducer } from '../core/slice';
import type { DataResult } from '../core/results';
import { INITIAL_NAME_SCREEN, type NameScreen } from '../articles';
import type { MenuSection } from './menu';

export { INITIAL_NAME_SCREEN, initialNameScreen, type NameScreen } from '../articles';

/**
 * An undefined menu means not in yet, which failedLoads keeps apart from a record with success
 * false. It also reads loaderInitialWS as true once the splash has given way.
 */
export type HomeState = {
  menu?: DataResult<MenuSection[]>;
  loaderInitialWS: boolean;
  nameScreen?: NameScreen;
};

export const initialHomeState: HomeState = { menu: undefined, loaderInitialWS: false, nameScreen: undefined };

export const GET_INITIAL_WEB_SERVICE = 'GET_INITIAL_WEB_SERVICE';
export const INITIAL_WEB_SERVICE = 'INITIAL_WEB_SERVICE';
export const LOADER_INITIAL_WEB_SERVICE = 'LOADER_INITIAL_WEB_SERVICE';
/** The splash has waited as long as a reader is made to wait: Home takes over with what has arrived. */
export const SPLASH_WAIT_OVER = 'SPLASH_WAIT_OVER';

export const getInitialWebService = () => ({ type: GET_INITIAL_WEB_SERVICE });
export const initialWebService = (menu: DataResult<MenuSection[]> | undefined) => ({ type: INITIAL_WEB_SERVICE, menu });
export const loaderInitialWebService = (loaderInitialWS: boolean) => ({
  type: LOADER_INITIAL_WEB_SERVICE,
  loaderInitialWS,
});
export const splashWaitOver = () => ({ type: SPLASH_WAIT_OVER });

/**
 * GET_INITIAL_WEB_SERVICE and SPLASH_WAIT_OVER have no entry, as they carry no value to store.
 */
export const homeReducer = fieldReducer<HomeState>(initialHomeState, {
  [INITIAL_WEB_SERVICE]: 'menu',
  [LOADER_INITIAL_WEB_SERVICE]: 'loaderInitialWS',
  [INITIAL_NAME_SCREEN]: 'nameScreen',
});
