import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';
import { colors, fonts } from '../ui/theme';
import { scaleStyle, useTextScale } from '../ui/textSize';
import { sanitizeDocument } from './sanitizeHtml';

// Service markup is untrusted: it is reduced to text and plain formatting before it is drawn.
const domVisitors = { onDocument: sanitizeDocument };

const systemFonts = [...defaultSystemFonts, fonts.plexMedium, fonts.plexRegular, fonts.almaraiBold];

const baseStyle: MixedStyleDeclaration = {
  fontFamily: fonts.plexMedium,
  fontSize: 16,
  lineHeight: 28,
  color: colors.black,
  textAlign: 'right',
  writingDirection: 'rtl',
};

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
  em: { color: colors.red, fontStyle: 'normal' },
};

export type HitHtmlProps = { html: string };

/** A highlighted hit: markup drawn as native text, matched words (`em`) in red and upright. */
export const HitHtml = memo(function HitHtml({ html }: HitHtmlProps) {
  const { width } = useWindowDimensions();
  const scale = useTextScale();
  const base = useMemo(() => scaleStyle(baseStyle, scale), [scale]);
  return (
    <RenderHtml
      source={{ html: `<p>${html}</p>` }}
      contentWidth={width}
      baseStyle={base}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
    />
  );
});
