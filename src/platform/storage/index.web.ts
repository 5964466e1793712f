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
};
