import type { SVGProps } from 'react';

// On the web a drawing is the page's own SVG, with the elements and attributes react-native-svg
// writes there, but without a component, a props pass and a style pass for each element, and
// without the library in the start-up bundle.
export const Circle = 'circle';
export const Defs = 'defs';
export const G = 'g';
export const Line = 'line';
export const LinearGradient = 'linearGradient';
export const Path = 'path';
export const Rect = 'rect';
export const Stop = 'stop';

export function Svg({ testID, children, ...svg }: SVGProps<SVGSVGElement> & { testID?: string }) {
  return (
    <svg {...svg} data-testid={testID}>
      {children}
    </svg>
  );
}

/** The face and size go in the element's style, as react-native-svg puts them. */
export function Text({ fontFamily, fontSize, children, ...text }: SVGProps<SVGTextElement>) {
  return (
    <text {...text} style={{ fontFamily, fontSize }}>
      {children}
    </text>
  );
}
