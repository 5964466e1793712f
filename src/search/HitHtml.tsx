import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';
import { fonts, type Palette } from '../ui/theme';
import { useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';
import { sanitizeDocument } from './sanitizeHtml';

// Service markup is untrusted: it is reduced to text and plain formatting before it is drawn.
const domVisitors = { onDocument: sanitizeDocument };

const systemFonts = [...defaultSystemFonts, fonts.plexMedium, fonts.plexRegular, fonts.almaraiBold];

// A hit's text is the card's lead text, on the reading scale.
const makeHit = (c: Palette, type: TypeScale) => {
  const baseStyle: MixedStyleDeclaration = {
    fontFamily: fonts.plexMedium,
    ...type.text('lead', 28),
    color: c.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  };
  const tagsStyles: MixedStyleRecord = {
    p: { marginTop: 0, marginBottom: 0 },
    em: { color: c.danger, fontStyle: 'normal' },
  };
  return { baseStyle, tagsStyles };
};

export type HitHtmlProps = { html: string };

/** A highlighted hit: markup drawn as native text, matched words (`em`) in red and upright. */
export const HitHtml = memo(function HitHtml({ html }: HitHtmlProps) {
  const { width } = useWindowDimensions();
  const { baseStyle, tagsStyles } = useReadingStyles(makeHit);
  return (
    <RenderHtml
      source={{ html: `<p>${html}</p>` }}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
    />
  );
});
