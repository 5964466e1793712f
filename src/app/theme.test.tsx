/*
 * Checks that useThemedStyles hands out one style object per palette and changes it as soon as the
 * theme preference does. Two probes share a store and are compared by identity, while a third is
 * rendered without that wrapper to reach the light fallback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setTheme } from '../core/preferences';
import { createAppStore, renderWithStore } from '../test-utils';
import { useThemedStyles } from '../ui/palette';
import { palettes, type Palette } from '../ui/theme';

const makeProbe = (c: Palette) => StyleSheet.create({ text: { color: c.text, backgroundColor: c.surface } });

function Probe({ testID }: { testID: string }) {
  const styles = useThemedStyles(makeProbe);
  return (
    <Text style={styles.text} testID={testID}>
      ·
    </Text>
  );
}

describe('styles made from the palette in force', () => {
  it('follow the reader\'s choice at once, and are made once per palette for every component', () => {
    const store = createAppStore();
    renderWithStore(
      <>
        <Probe testID="a" />
        <Probe testID="b" />
      </>,
      store,
    );
    const style = (id: string) => screen.getByTestId(id).props.style;
    expect(style('a')).toBe(style('b'));
    expect(StyleSheet.flatten(style('a')).color).toBe(palettes.light.text);
    const light = style('a');
    // The dispatch sits in act so that the probes have rendered again before their styles are
    // read.
    act(() => {
      store.dispatch(setTheme('dark'));
    });
    expect(StyleSheet.flatten(style('a')).color).toBe(palettes.dark.text);
    expect(style('a')).toBe(style('b'));
    act(() => {
      store.dispatch(setTheme('light'));
    });
    // toBe compares identity, so going back to light must return the very object made at first,
    // not an equal one built again.
    expect(style('a')).toBe(light);
    store.stopEffects();
  });

  it('fall back to the light palette outside the app\'s root', () => {
    render(<Probe testID="bare" />);
    expect(StyleSheet.flatten(screen.getByTestId('bare').props.style).backgroundColor).toBe(palettes.light.surface);
  });
});
