/*
 * Checks which parameter record the hook returns as a route's parameters change between renders.
 * Each test renders once and then rerenders, so the refs holding the seen and latest records live
 * through the whole test. `toBe` compares identity, because callers are to get the same object
 * until a new opening.
 */
import { renderHook } from '@testing-library/react-native';
import { useOpeningParams } from './openings';

describe('the parameters of the latest opening', () => {
  it('is the caller record of each new navigation, and stays through the navigator restoring an older one', () => {
    const first = { from: 'home' };
    const second = { from: 'question', idHadith: 7 };
    const { result, rerender } = renderHook(({ params }: { params: unknown }) => useOpeningParams(params), {
      initialProps: { params: { screen: 'search', params: first } as unknown },
    });
    expect(result.current).toBe(first);
    // The record re-wrapped, as a change of the route's own parameters does: the same opening.
    rerender({ params: { screen: 'search', params: first, other: 1 } });
    expect(result.current).toBe(first);
    rerender({ params: { screen: 'search', params: second } });
    expect(result.current).toBe(second);
    // The browser's Back restores the first record: not a new opening.
    rerender({ params: { screen: 'search', params: first } });
    // `first` is already in the hook's seen set, so `second` stays the latest.
    expect(result.current).toBe(second);
  });

  it('counts no parameters, or an empty record, as one and the same', () => {
    const { result, rerender } = renderHook(({ params }: { params: unknown }) => useOpeningParams(params), {
      initialProps: { params: undefined as unknown },
    });
    const none = result.current;
    rerender({ params: {} });
    expect(result.current).toBe(none);
    // A wrapper without `params` also comes down to the one shared empty record.
    rerender({ params: { screen: 'question' } });
    expect(result.current).toBe(none);
    expect(none).toEqual({});
  });
});
