/*
 * Renders each drawing through react-native-svg and inspects the host tree that results. A table
 * of cases drives the shared checks on viewBox, size and testID, helped by a walker that gathers
 * drawing elements. A last test reads the word out of the logo.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import { ConditionCardArt, GradesCardArt, HadithCardArt, HeaderLogo, SplashArt, type ArtProps } from '.';

/**
 * box holds minX, minY, width and height, in the order of a viewBox attribute.
 */
type Case = { name: string; Art: ComponentType<ArtProps>; box: [number, number, number, number] };

const CASES: Case[] = [
  { name: 'SplashArt', Art: SplashArt, box: [0, 0, 375, 812] },
  { name: 'HeaderLogo', Art: HeaderLogo, box: [0, 0, 122, 57] },
  { name: 'HadithCardArt', Art: HadithCardArt, box: [0, 0, 107, 104] },
  { name: 'ConditionCardArt', Art: ConditionCardArt, box: [0, 0, 60, 46] },
  { name: 'GradesCardArt', Art: GradesCardArt, box: [0, 0, 55, 46] },
];

/** Every drawing element under a node of the rendered tree. */
function shapes(node: ReturnType<typeof screen.getByTestId>): string[] {
  const found: string[] = [];
  const walk = (n: typeof node) => {
    // Component wrappers have no string type, so only host elements count; groups are walked
    // through but not collected.
    if (typeof n.type === 'string' && /^RNSVG(Path|Circle|Rect|Line|Text|Ellipse|Polygon)$/.test(n.type)) found.push(n.type);
    n.children.forEach((c) => typeof c !== 'string' && walk(c));
  };
  walk(node);
  return found;
}

describe.each(CASES)('$name', ({ Art, box }) => {
  it('draws in its viewBox at the size it is given', () => {
    render(<Art width={165} height={80} testID="art" />);
    const svg = screen.getByTestId('art');
    expect(svg.type as unknown).toBe('RNSVGSvgView');
    const { minX, minY, vbWidth, vbHeight } = svg.props;
    expect([minX, minY, vbWidth, vbHeight]).toEqual(box);
    expect(svg.props).toMatchObject({ width: 165, height: 80 });
    // A floor rather than an exact count: a drawing may change, but not come out almost empty.
    expect(shapes(svg).length).toBeGreaterThanOrEqual(3);
  });

  it('takes percentages', () => {
    render(<Art width="100%" height="50%" testID="art" />);
    expect(screen.getByTestId('art').props).toMatchObject({ width: '100%', height: '50%' });
  });

  it('adds no testID of its own, so it can sit inside a control that has one', () => {
    render(
      <Pressable testID="header-logo">
        <Art />
      </Pressable>,
    );
    // Art is given no testID here, so the one match is the Pressable itself.
    expect(screen.getAllByTestId('header-logo')).toHaveLength(1);
  });
});

it('the header logo carries the platform name', () => {
  render(<HeaderLogo testID="logo" />);
  const texts: string[] = [];
  const walk = (n: ReturnType<typeof screen.getByTestId>) => {
    // The string inside Text ends up as the content prop of a TSpan, so the word is read there.
    if ((n.type as unknown) === 'RNSVGTSpan' && typeof n.props.content === 'string') texts.push(n.props.content);
    n.children.forEach((c) => typeof c !== 'string' && walk(c));
  };
  walk(screen.getByTestId('logo'));
  // Once only: the shadow copy leaves the word out, so the page never holds it twice.
  expect(texts).toEqual(['Sanadora']);
});
