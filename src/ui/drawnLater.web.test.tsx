import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Hook = typeof import('./drawnLater.web').useDrawnOnce;

/** The web's own module, fresh, with the browser's idle callback held by the test. */
function webHook(): { useDrawnOnce: Hook; idle: () => void; asked: () => number } {
  const callbacks: (() => void)[] = [];
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (cb: () => void) => callbacks.push(cb);
  let hook: Hook | undefined;
  jest.isolateModules(() => {
    // A fresh module state, on the test's own React.
    jest.doMock('react', () => React);
    hook = (require('./drawnLater.web') as typeof import('./drawnLater.web')).useDrawnOnce;
  });
  return {
    useDrawnOnce: hook as Hook,
    idle: () => act(() => callbacks.splice(0).forEach((cb) => cb())),
    asked: () => callbacks.length,
  };
}

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('a part drawn later on the web', () => {
  it('waits for the browser to be idle after the first drawing, then stays drawn', () => {
    const { useDrawnOnce, idle, asked } = webHook();
    const first = renderHook(() => useDrawnOnce());
    const second = renderHook(() => useDrawnOnce());
    expect([first.result.current, second.result.current]).toEqual([false, false]);
    // One idle period is asked for, for every part that waits.
    expect(asked()).toBe(1);
    idle();
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    // Mounted once the browser has been idle, a part is drawn at once.
    expect(renderHook(() => useDrawnOnce()).result.current).toBe(true);
  });

  it('is drawn at once when wanted, and stays drawn when no longer wanted', () => {
    const { useDrawnOnce, asked } = webHook();
    const { result, rerender } = renderHook(({ isWanted }: { isWanted: boolean }) => useDrawnOnce(isWanted), { initialProps: { isWanted: false } });
    expect(result.current).toBe(false);
    rerender({ isWanted: true });
    expect(result.current).toBe(true);
    rerender({ isWanted: false });
    expect(result.current).toBe(true);
    expect(asked()).toBe(1);
  });

  it('wanted from the start, it asks for no idle period', () => {
    const { useDrawnOnce, asked } = webHook();
    expect(renderHook(() => useDrawnOnce(true)).result.current).toBe(true);
    expect(asked()).toBe(0);
  });
});
