import { memo, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { openUrl } from '@/platform/opener';

export interface HtmlTextProps {
  /** HTML from the server; entities are decoded by the renderer. */
  html: string;
  /** Style of the text as a whole (font, colour, size). */
  baseStyle?: TextStyle;
  /** Styles per tag, e.g. `{ p: { marginBottom: 8 } }`. */
  tagsStyles?: MixedStyleRecord;
  /** Width available to the text; the window's width when not given. */
  contentWidth?: number;
}

/**
 * The one way server HTML reaches the screen: turned into native text and
 * views, never injected as markup. Scripts, frames and form controls are
 * dropped; a link opens only when it is a web address.
 */
export const HtmlText = memo(function HtmlText({ html, baseStyle, tagsStyles, contentWidth }: HtmlTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const base = useMemo<MixedStyleDeclaration>(() => ({ ...DEFAULT_BASE, ...(baseStyle as MixedStyleDeclaration) }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={base}
      tagsStyles={tagsStyles ?? NO_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
      htmlParserOptions={PARSER_OPTIONS}
      enableExperimentalMarginCollapsing
    />
  );
});

/** Whether a link inside server HTML may be opened. */
export function isWebLink(href: string | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\/[^\s]/i.test(href.trim());
}

export function openHtmlLink(href: string | undefined): void {
  if (isWebLink(href)) void openUrl(href.trim());
}

const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'template', 'link', 'meta', 'base'];
const PARSER_OPTIONS = { decodeEntities: true };
const DEFAULT_BASE: MixedStyleDeclaration = { fontSize: 16, lineHeight: 24, color: '#1E2A2C' };
const NO_STYLES: MixedStyleRecord = {};
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => openHtmlLink(href) },
};
