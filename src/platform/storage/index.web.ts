import type { KeyValueStorage } from './types';

// Merely reading `localStorage` throws where the browser forbids it (blocked site data, some
// private windows, sandboxed frames).
function local(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const storage: KeyValueStorage = {
  async read(key) {
    try {
      return local()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async write(key, value) {
    const store = local();
    if (!store) return false;
    try {
      store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  watch(onChange) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
    const store = local();
    // Fired in every other window of the origin, never in the one that wrote.
    const listener = (event: StorageEvent) => {
      if (event.key !== null && (store === null || event.storageArea === store)) onChange(event.key, event.newValue);
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
};
