import { createNavigationContainerRef, DrawerActions } from '@react-navigation/native';

// Route parameter records are free-form: each screen reads its own inputs under `params`.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export type RouteParams = { screen: string; params?: object };

export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, { screen: name, params } satisfies RouteParams);
}

export function navigateTo(navigator: string, screen: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(navigator, { screen, params } satisfies RouteParams);
}

export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function openDrawer(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeDrawer(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

/**
 * The caller's parameter record, which `navigate` wraps under `params`. A nested navigator
 * reached through a wrapped record hands its screen the inner record directly.
 */
export function innerParams<T extends object>(routeParams: unknown): Partial<T> {
  if (!routeParams || typeof routeParams !== 'object') return {};
  if ('screen' in routeParams || 'params' in routeParams) {
    return ((routeParams as { params?: T }).params ?? {}) as Partial<T>;
  }
  return routeParams as Partial<T>;
}
