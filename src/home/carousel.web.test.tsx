/*
 * Checks the web carousel's layout and movement through what it draws. `strip` renders it and
 * reports a width, since no real layout happens in a test; `fromTheRight` then turns each card's
 * style back into a slot number, which the tests compare with the expected topics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Carousel, type CarouselRef } from './carousel.web';

/**
 * Five topics match three visible places and two spares, so a strip 340 wide draws each topic
 * exactly once.
 */
const TOPICS = ['باب العلم', 'باب الصلاة', 'باب الصدق', 'باب بر الوالدين', 'باب الأمانة'];

function strip(data: string[], width: number) {
  const ref = createRef<CarouselRef>();
  const snapped: number[] = [];
  render(
    <Carousel<string>
      ref={ref}
      data={data}
      loop
      itemSize={117}
      onSnapToItem={(i) => snapped.push(i)}
      renderItem={({ item }) => <Text testID="card">{item}</Text>}
    />,
  );
  // The strip sizes its slots from its own width.
  const root = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
  fireEvent(root, 'layout', { nativeEvent: { layout: { width, height: 120, x: 0, y: 0 } } });
  // `snapped` is the live array, so it goes on filling as the test scrolls.
  return { ref, snapped };
}

/** Cards from the right edge leftwards, with the slot each sits in (0 is the right edge). */
function fromTheRight(slotWidth: number) {
  // The card's text is two parents below the slot that carries `right`; another wrapper between
  // them would break this lookup.
  return screen
    .getAllByTestId('card')
    .map((card) => ({ label: card.props.children as string, at: StyleSheet.flatten(card.parent?.parent?.props.style).right / slotWidth }))
    .sort((a, b) => a.at - b.at);
}

describe('the web topic strip', () => {
  it('reads from the right and lays every topic out at once, with one spare on each side', () => {
    strip(TOPICS, 340);
    // 340 / 117 rounds to three whole slots of 113⅓.
    const cards = fromTheRight(340 / 3);
    expect(cards.map((c) => c.at)).toEqual([-1, 0, 1, 2, 3]);
    expect(cards.map((c) => c.label)).toEqual(['باب الأمانة', 'باب العلم', 'باب الصلاة', 'باب الصدق', 'باب بر الوالدين']);
  });

  it.each([
    ['the next item (index + 1) comes in from the left', 1, ['باب الصلاة', 'باب الصدق', 'باب بر الوالدين'], [1]],
    ['a wrap back to the last item moves one step, bringing it in from the right', 4, ['باب الأمانة', 'باب العلم', 'باب الصلاة'], [4]],
  ])('%s', (_name, index, shown, snapped) => {
    // From position 0 of five, index 1 is one step ahead. Index 4 is four ahead, more than half
    // the list, so the strip goes to -1 instead, and -1 wraps round to item 4 for `onSnapToItem`.
    const { ref, snapped: seen } = strip(TOPICS, 340);
    act(() => ref.current!.scrollTo({ index, animated: true }));
    // Leaves out the spares at -1 and 3, which lie beyond the strip's edges.
    const visible = fromTheRight(340 / 3).filter((c) => c.at >= 0 && c.at < 3);
    expect(visible.map((c) => c.label)).toEqual(shown);
    expect(seen).toEqual(snapped);
  });

  it('a list that fits stands still: each topic once, from the right, no empty place and no motion', () => {
    const { ref, snapped } = strip(TOPICS.slice(0, 2), 340);
    expect(fromTheRight(340 / 3)).toEqual([
      { label: 'باب العلم', at: 0 },
      { label: 'باب الصلاة', at: 1 },
    ]);
    // With two topics for three places the strip does not move, so the call returns before any
    // position is set or reported.
    act(() => ref.current!.scrollTo({ index: 1, animated: true }));
    expect(fromTheRight(340 / 3).map((c) => c.label)).toEqual(['باب العلم', 'باب الصلاة']);
    expect(snapped).toEqual([]);
  });
});
