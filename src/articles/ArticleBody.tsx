import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { settings } from '../core/settings';
import { linking } from '../platform/linking';
import { colors, fonts } from '../ui/theme';
import { scaleStyle, scaleStyles, useTextScale } from '../ui/textSize';
import { isWebLink } from './articleView';
import { cleanBody } from './bodyCleanup';
import { RENDERER_RTL_LISTS } from './rtlLists';

const TEXT = colors.bodyText;

const SYSTEM_FONTS = [...defaultSystemFonts, fonts.almaraiBold];

const BASE_STYLE: MixedStyleDeclaration = { direction: 'rtl', fontFamily: fonts.almaraiBold };

const cell: MixedStyleDeclaration = { borderWidth: 1, borderColor: colors.black, borderStyle: 'solid' };

const TAGS_STYLES: MixedStyleRecord = {
  p: { fontFamily: fonts.almaraiBold, fontSize: 14, lineHeight: 30, color: TEXT, flexWrap: 'wrap' },
  span: { fontFamily: fonts.almaraiBold, fontSize: 14, lineHeight: 30, color: TEXT, flexWrap: 'wrap' },
  h2: { fontFamily: fonts.almaraiBold, fontWeight: 'normal', fontSize: 18, lineHeight: 30, color: colors.brand },
  h3: { fontFamily: fonts.almaraiBold, fontWeight: 'normal', lineHeight: 30 },
  ol: { direction: 'rtl', fontFamily: fonts.almaraiBold },
  ul: { direction: 'rtl', fontFamily: fonts.almaraiBold },
  li: { direction: 'rtl', color: TEXT, lineHeight: 30 },
  tr: cell,
  td: { ...cell, width: 40 },
  th: { ...cell, width: 40 },
  a: { fontFamily: fonts.almaraiBold },
  strong: { fontFamily: fonts.almaraiBold, fontWeight: 'normal' },
};

const CLASSES_STYLES: MixedStyleRecord = {
  MsoFootnoteReference: { textDecorationLine: 'none' },
  page: { marginTop: -90, padding: 0 },
};

const list = {
  enableExperimentalRtl: RENDERER_RTL_LISTS,
  markerTextStyle: { color: colors.brand, fontFamily: fonts.almaraiBold },
};

const RENDERERS_PROPS: Partial<RenderersProps> = {
  ol: list,
  ul: list,
  a: {
    // Links leave the app only towards web pages; any other scheme does nothing.
    onPress: (_e, href) => {
      if (isWebLink(href)) void linking.openLink(href);
    },
  },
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

// The renderer's own size for text no tag style sizes (h3, li, plain text), so it scales with the rest.
const RENDERER_FONT_SIZE = 14;

export const ArticleBody = memo(function ArticleBody({ html, contentWidth, withClassRules }: ArticleBodyProps) {
  const scale = useTextScale();
  const [baseStyle, tagsStyles] = useMemo(
    () => [scaleStyle({ ...BASE_STYLE, fontSize: RENDERER_FONT_SIZE }, scale), scaleStyles(TAGS_STYLES, scale)],
    [scale],
  );
  return (
    <RenderHTML
      source={{ html: cleanBody(html), baseUrl: settings.apiBackend }}
      contentWidth={contentWidth}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={withClassRules ? CLASSES_STYLES : undefined}
      renderersProps={RENDERERS_PROPS}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={DOM_VISITORS}
      enableExperimentalMarginCollapsing
    />
  );
});
