/*
 * Checks when a screen's query is pushed, replaced or left unwritten, first on the bare rule and
 * then through the mounted hook. The table feeds `addressWrite` a memory, what is shown and the
 * page's query, and expects a kind of write and the next memory. The hook tests render a probe in
 * a real drawer navigator and swap the browser for a fake page, whose path and query are shared by
 * the adapter and by `go`. Order matters there: each `show` is judged against the memory left by
 * earlier ones and against wherever `go` last put the page.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { navigate, navigationRef } from '../core/navigation';
import type { PageAddress, Write } from '../platform/address';
import { addressWrite, FRESH_MEMORY, useScreenAddress, type AddressMemory } from './useScreenAddress';

describe('the rule', () => {
  const seen = (visit: number, entry: number): AddressMemory => ({ visit, entry, isSeen: true });
  // Columns: name, memory before, what is shown, the page's query, expected write. In the "new
  // thing" row the queries differ, the visit is still 1 and the entry goes from 0 to 1, which
  // gives 'push'; had the visit changed too, 'replace' would win.
  it.each<[string, AddressMemory, { query: string; visit: number; entry: number }, string | undefined, Write | undefined]>([
    ['a fresh page whose address is shown as it is', FRESH_MEMORY, { query: 'q=a&page=1', visit: 1, entry: 0 }, 'q=a&page=1', undefined],
    ['a fresh page whose address is mended', FRESH_MEMORY, { query: 'q=a&page=7', visit: 1, entry: 0 }, 'q=a&page=99', 'replace'],
    ['reached by navigation, showing what the opener sent', seen(1, 0), { query: 'q=b&page=1', visit: 2, entry: 0 }, 'q=a', 'replace'],
    ['reached by navigation and showing something new at once', seen(1, 0), { query: 'q=b&page=1', visit: 2, entry: 1 }, '', 'replace'],
    ['a new thing shown (a search, a page, a subject)', seen(1, 0), { query: 'q=a&page=2', visit: 1, entry: 1 }, 'q=a&page=1', 'push'],
    ['an edit of what is shown (typing, a pick)', seen(1, 1), { query: 'q=ab', visit: 1, entry: 1 }, 'q=a', 'replace'],
    ['an address brought back and shown as it is', seen(1, 1), { query: 'page=2', visit: 1, entry: 1 }, 'page=2', undefined],
    ['an address brought back and mended', seen(1, 1), { query: 'q=a&page=7', visit: 1, entry: 1 }, 'q=a&page=99', 'replace'],
    ['a remount after an offline spell (a fresh screen)', FRESH_MEMORY, { query: 'q=a', visit: 1, entry: 0 }, '', 'replace'],
    ['the phones, where the page has no address', seen(1, 0), { query: 'q=a&page=2', visit: 1, entry: 1 }, undefined, 'push'],
  ])('%s', (_name, memory, shown, current, how) => {
    const step = addressWrite(memory, shown, current);
    expect(step.how).toBe(how);
    // The memory moves on even when nothing is written; otherwise the next new thing would still
    // count as a first showing and replace instead of push.
    expect(step.memory).toEqual({ visit: shown.visit, entry: shown.entry, isSeen: true });
  });
});

/** A page in a browser, as the address adapter sees it: its path, its query, and its history moves. */
function fakePage(path: string, query: string) {
  const now = { path, query };
  const writes: [string, string, Write][] = [];
  const latest = new Map<string, string>();
  const listeners = new Set<(p: string, q: string) => void>();
  const adapter: PageAddress = {
    hasAddress: true,
    current: () => (now.query ? `${now.path}?${now.query}` : now.path),
    // Undefined means the page shows another path, while an empty string is this path without a
    // query; the hook's unfocused branch depends on the difference.
    read: (p) => (p === now.path ? now.query : undefined),
    write(p, q, how) {
      // Recorded before the path check, so a write for a path that is not on show still lands in
      // `latest` but never in `writes`.
      latest.set(p, q);
      if (p !== now.path) return;
      writes.push([p, q, how]);
      now.query = q;
    },
    latest: (p) => latest.get(p) ?? '',
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Plays a browser move: the page changes before the listeners run, so one that calls `read` sees
  // the new address.
  const go = (p: string, q: string) => {
    now.path = p;
    now.query = q;
    latest.set(p, q);
    for (const listener of [...listeners]) listener(p, q);
  };
  return { adapter, writes, latest, go, now };
}

type Shown = { query: string; visit: number; entry: number };

function Home() {
  return <Text testID="route-Home">Home</Text>;
}

type Held = Shown & { isWriter?: boolean };

function mountProbe(page: ReturnType<typeof fakePage>, first: Held, ownsEntries = true) {
  const control: { show?: (s: Held) => void; arrived: string[] } = { arrived: [] };
  function Probe() {
    const [shown, setShown] = useState(first);
    // Hands the state setter out, so that a test can change what is shown without remounting,
    // which would reset the hook's memory.
    control.show = setShown;
    useScreenAddress({ path: '/list', ...shown, ownsEntries, onArrive: (q) => control.arrived.push(q) }, page.adapter);
    return <Text testID="probe">{shown.query}</Text>;
  }
  // A drawer keeps its screens mounted as the app's does.
  const Drawer = createDrawerNavigator();
  render(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator initialRouteName="list" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="list" component={Probe} />
        <Drawer.Screen name="Home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // `act` lets the effects finish, so the writes can be checked as soon as it returns.
  const show = (s: Held) => act(() => control.show?.(s));
  return { control, show };
}

describe('the hook, for each way in', () => {
  it('a fresh page, then a new thing, an edit, and one reached by navigation again', () => {
    const page = fakePage('/list', 'page=99');
    const { show } = mountProbe(page, { query: 'page=7', visit: 1, entry: 0 });
    // The address mended on the screen's first showing: no entry of its own.
    expect(page.writes).toEqual([['/list', 'page=7', 'replace']]);
    show({ query: 'page=8', visit: 1, entry: 1 });
    show({ query: 'page=8&x=1', visit: 1, entry: 1 });
    // Visit and entry both change here, and the visit decides: 'replace'.
    show({ query: 'q=b', visit: 2, entry: 2 });
    expect(page.writes.slice(1)).toEqual([
      ['/list', 'page=8', 'push'],
      ['/list', 'page=8&x=1', 'replace'],
      ['/list', 'q=b', 'replace'],
    ]);
  });

  it('an address the browser brings back is handed over, and only a mended one is written', () => {
    const page = fakePage('/list', 'page=2');
    const { control, show } = mountProbe(page, { query: 'page=2', visit: 1, entry: 0 });
    show({ query: 'page=3', visit: 1, entry: 1 });
    act(() => page.go('/list', 'page=2'));
    act(() => page.go('/other', 'x=1'));
    expect(control.arrived).toEqual(['page=2']);
    // The page now stands at `/other`, so `read` gives undefined and the rule answers 'replace';
    // the fake keeps that in `latest` alone, and the earlier push remains the sole logged write.
    show({ query: 'page=2', visit: 1, entry: 1 });
    expect(page.writes).toEqual([['/list', 'page=3', 'push']]);
  });

  it('unfocused, it leaves the page alone and only tells the navigator the query to come back to', () => {
    const page = fakePage('/list', '');
    const { show } = mountProbe(page, { query: '', visit: 1, entry: 0 });
    act(() => navigate('Home'));
    // Must come before the next `show`: while the page is still at `/list`, the unfocused hook
    // writes nothing.
    page.go('/', '');
    show({ query: 'page=1', visit: 1, entry: 1 });
    expect(page.writes).toEqual([]);
    expect(page.latest.get('/list')).toBe('page=1');
    expect(screen.getByTestId('route-Home')).toBeTruthy();
  });

  it('a screen whose every article is an entry of the navigator: its first entry in place, nothing of its own recorded', () => {
    const page = fakePage('/list', '');
    const { control, show } = mountProbe(page, { query: 'tab=a', visit: 1, entry: 0 }, false);
    show({ query: 'tab=b', visit: 1, entry: 0 });
    // An entry above it writes its own address: the screen below stops writing.
    show({ query: 'tab=c', visit: 1, entry: 0, isWriter: false });
    act(() => page.go('/list', 'tab=a'));
    expect(page.writes).toEqual([
      ['/list', 'tab=a', 'replace'],
      ['/list', 'tab=b', 'replace'],
    ]);
    expect(control.arrived).toEqual([]);
    act(() => navigate('Home'));
    page.go('/', '');
    show({ query: 'tab=d', visit: 1, entry: 0 });
    // The value is the one `go` set. `isWriter` is back to its default of true for `tab=d`, so it
    // is `ownsEntries` being false that keeps the unfocused hook silent.
    expect(page.latest.get('/list')).toBe('tab=a');
  });
});
