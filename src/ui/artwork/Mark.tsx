import { Circle, G, Line, Path } from './svg';
import { octagramPath, openBookPaths } from './geometry';

type MarkProps = { cx: number; cy: number; R: number; color: string; accent?: string };

/**
 * The platform's mark: an eight-pointed star frame holding an open book, with a chain of three
 * linked beads over it for the chain of narrators.
 */
export function Mark({ cx, cy, R, color, accent = color }: MarkProps) {
  const band = R * 0.09;
  const book = openBookPaths(cx, cy + R * 0.16, R * 0.92);
  const beadY = cy - R * 0.36;
  const step = R * 0.2;
  return (
    <G>
      <Path d={octagramPath(cx, cy, R - band * 0.8)} fill="none" stroke={color} strokeWidth={band * 1.6} strokeLinejoin="miter" />
      <Circle cx={cx} cy={cy} r={R * 0.7} fill="none" stroke={color} strokeWidth={band * 0.55} opacity={0.55} />
      <Path d={book.left} fill={color} />
      <Path d={book.right} fill={color} />
      <Line x1={cx - step} y1={beadY} x2={cx + step} y2={beadY} stroke={accent} strokeWidth={band * 0.5} />
      {[-step, 0, step].map((dx) => (
        <Circle key={dx} cx={cx + dx} cy={beadY} r={R * 0.075} fill={accent} />
      ))}
    </G>
  );
}
