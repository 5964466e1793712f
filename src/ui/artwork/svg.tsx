// The drawing elements the artwork is made of. On the web they are the page's own SVG (svg.web.tsx).
export { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop, Svg, Text } from 'react-native-svg';
