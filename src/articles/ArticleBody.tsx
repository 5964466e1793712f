import { memo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { settings } from '../core/settings';
import { linking } from '../platform/linking';
import { fonts, type Palette } from '../ui/theme';
import { useReadingStyles } from '../ui/palette';
import type { TypeScale } from '../ui/textSize';
import { isWebLink } from './articleView';
import { cleanBody } from './bodyCleanup';
import { RENDERER_RTL_LISTS } from './rtlLists';

const SYSTEM_FONTS = [...defaultSystemFonts, fonts.almaraiBold];

// Given to every link with an address, so that its colour follows the palette (the renderer's own
// colour is for a light page); a call-out whose address was cleaned away stays plain text.
const LINK_CLASS = 'sanadora-link';

/**
 * The body's rendering on the reading scale: paragraphs, list items and table cells at the body's
 * size, the headings above it in their order, each line growing with its text.
 */
function makeBody(c: Palette, type: TypeScale) {
  const text = c.bodyText;
  const cell: MixedStyleDeclaration = { borderWidth: 1, borderColor: c.text, borderStyle: 'solid' };
  const body = type.text('body', 30);
  const tagsStyles: MixedStyleRecord = {
    p: { fontFamily: fonts.almaraiBold, ...body, color: text, flexWrap: 'wrap' },
    span: { fontFamily: fonts.almaraiBold, ...body, color: text, flexWrap: 'wrap' },
    h2: { fontFamily: fonts.almaraiBold, fontWeight: 'normal', ...type.text('h2', 30), color: c.brand },
    h3: { fontFamily: fonts.almaraiBold, fontWeight: 'normal', ...type.text('h3', 30) },
    ol: { direction: 'rtl', fontFamily: fonts.almaraiBold },
    ul: { direction: 'rtl', fontFamily: fonts.almaraiBold },
    li: { direction: 'rtl', color: text, lineHeight: body.lineHeight },
    tr: cell,
    td: { ...cell, width: 40 },
    th: { ...cell, width: 40 },
    a: { fontFamily: fonts.almaraiBold },
    strong: { fontFamily: fonts.almaraiBold, fontWeight: 'normal' },
  };
  const link: MixedStyleRecord = { [LINK_CLASS]: { color: c.articleLink } };
  const list = {
    enableExperimentalRtl: RENDERER_RTL_LISTS,
    markerTextStyle: { color: c.brand, fontFamily: fonts.almaraiBold },
  };
  const renderersProps: Partial<RenderersProps> = {
    ol: list,
    ul: list,
    a: {
      // Links leave the app only towards web pages; any other scheme does nothing.
      onPress: (_e, href) => {
        if (isWebLink(href)) void linking.openLink(href);
      },
    },
  };
  // The renderer's own size for text no tag style sizes (h3's em, li, plain text) is the body's.
  const baseStyle: MixedStyleDeclaration = { direction: 'rtl', fontFamily: fonts.almaraiBold, color: c.text, fontSize: body.fontSize };
  return {
    baseStyle,
    tagsStyles,
    renderersProps,
    withClasses: { ...CLASSES_STYLES, ...link },
    withoutClasses: link,
  };
}

const CLASSES_STYLES: MixedStyleRecord = {
  MsoFootnoteReference: { textDecorationLine: 'none' },
  page: { marginTop: -90, padding: 0 },
};

// Tags whose content must never show or run, whatever the renderer's defaults.
// Second row: tags the renderer cannot draw; it shows nothing for them either way, but warns unless listed.
const IGNORED_TAGS = [
  ...['script', 'style', 'noscript', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
  ...['svg', 'math', 'video', 'audio', 'canvas', 'meta', 'link', 'details', 'template', 'marquee'],
];

const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

const DOM_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name === 'a' && element.attribs.href) {
      element.attribs.class = `${element.attribs.class ?? ''} ${LINK_CLASS}`.trim();
      return;
    }
    if (element.name !== 'img') return;
    // Relative pictures resolve against the backend; other schemes (javascript:, data:, file:) are dropped.
    const scheme = SCHEME.exec(element.attribs.src ?? '')?.[1]?.toLowerCase();
    if (scheme && scheme !== 'http' && scheme !== 'https') delete element.attribs.src;
  },
};

export type ArticleBodyProps = {
  html: string | null | undefined;
  contentWidth: number;
  /** The two class rules apply to the general sections only. */
  withClassRules: boolean;
};

export const ArticleBody = memo(function ArticleBody({ html, contentWidth, withClassRules }: ArticleBodyProps) {
  const { baseStyle, tagsStyles, renderersProps, withClasses, withoutClasses } = useReadingStyles(makeBody);
  return (
    <RenderHTML
      source={{ html: cleanBody(html), baseUrl: settings.apiBackend }}
      contentWidth={contentWidth}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={withClassRules ? withClasses : withoutClasses}
      renderersProps={renderersProps}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={DOM_VISITORS}
      enableExperimentalMarginCollapsing
    />
  );
});
