/*
 * Checks that the artwork built on the web's plain SVG elements matches the artwork built on
 * react-native-svg. The whole artwork module is loaded a second time with its drawing elements
 * swapped, then both versions are rendered and reduced to comparable lists of shapes.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import * as native from '.';
import type { ArtProps } from './types';
import { fonts } from '../theme';

/** The same pieces drawn with the web's elements: the page's own SVG instead of react-native-svg. */
function webPieces(): typeof native {
  let pieces: typeof native | undefined;
  // The isolated registry makes the artwork load afresh, while the native import above keeps its
  // own modules. doMock is not hoisted, so it must run before the require that depends on it. The
  // callback runs synchronously, so pieces is set by the return.
  jest.isolateModules(() => {
    jest.doMock('./svg', () => jest.requireActual('./svg.web'));
    pieces = require('.') as typeof native;
  });
  return pieces as typeof native;
}

const web = webPieces();
const NAMES = ['SplashArt', 'HeaderLogo', 'HadithCardArt', 'ConditionCardArt', 'GradesCardArt'] as const;
const NATIVE_SHAPES: Record<string, string> = { RNSVGPath: 'path', RNSVGCircle: 'circle', RNSVGRect: 'rect', RNSVGLine: 'line', RNSVGText: 'text' };
const WEB_SHAPES = new Set(Object.values(NATIVE_SHAPES));

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Every element of a drawn tree, depth first, in order. */
function elements(tree: ReturnType<typeof screen.toJSON>): Node[] {
  const out: Node[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') return;
    out.push(n);
    (n.children ?? []).forEach(walk);
  };
  // toJSON can give null, one node or an array; null adds nothing.
  (Array.isArray(tree) ? tree : [tree]).forEach((n) => n && walk(n as Node));
  return out;
}

/**
 * A path is compared with its outline, any other shape by its tag alone.
 */
const shapeOf = (tag: string, n: Node) => (tag === 'path' ? `path ${String(n.props.d)}` : tag);

function nativeShapes(Art: ComponentType<ArtProps>): string[] {
  render(<Art />);
  // Elements without an entry in the table, such as groups and gradients, drop out as empty
  // arrays.
  return elements(screen.toJSON()).flatMap((n) => (NATIVE_SHAPES[n.type] ? [shapeOf(NATIVE_SHAPES[n.type], n)] : []));
}

function drawnOnTheWeb(art: ReactElement): Node[] {
  render(art);
  return elements(screen.toJSON());
}

describe.each(NAMES)('%s on the web', (name) => {
  const Art = web[name];

  it('is one SVG element of the size given, with its testID', () => {
    const [root, ...rest] = drawnOnTheWeb(<Art width={165} height="50%" testID="art" />);
    expect(root.type).toBe('svg');
    expect(root.props).toMatchObject({ width: 165, height: '50%', 'data-testid': 'art' });
    expect(rest.filter((n) => n.type === 'svg')).toHaveLength(0);
  });

  it('draws the same shapes, in the same order, as the native drawing', () => {
    // The web list is complete before nativeShapes renders, because screen then points at the
    // newer tree.
    const shapes = drawnOnTheWeb(<Art />).flatMap((n) => (WEB_SHAPES.has(n.type) ? [shapeOf(n.type, n)] : []));
    expect(shapes.length).toBeGreaterThanOrEqual(3);
    expect(shapes).toEqual(nativeShapes(native[name]));
  });
});

it("the logo's word is set once, in the app's face, in the element's style as react-native-svg writes it", () => {
  const texts = drawnOnTheWeb(<web.HeaderLogo />).filter((n) => n.type === 'text');
  expect(texts.map((n) => n.children)).toEqual([['Sanadora']]);
  expect(texts[0].props.style).toEqual({ fontFamily: fonts.almaraiBold, fontSize: 15 });
});
