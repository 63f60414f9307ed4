/*
 * Draws server HTML as native views, with the theme's body text as the base style and the column
 * width as the default width. The objects given to the library keep their identity between
 * renders, through useMemo or as module constants, so that unchanged text is not processed again.
 * A pressed link goes to openHtmlLink, which ignores anything but a web address.
 */
import { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { useColumnWidth } from '@/core/kit/layout';
import { type, useTheme } from '@/core/kit/theme';

import type { HtmlTextProps } from './html-text-props';
import { openHtmlLink } from './links';

/** Server HTML turned into native text and views by the renderer library (heavy: the web build loads it on first use). */
export const HtmlRender = memo(function HtmlRender({ html, baseStyle, tagsStyles, contentWidth }: HtmlTextProps) {
  const columnWidth = useColumnWidth();
  const { colors } = useTheme();
  const source = useMemo(() => ({ html }), [html]);
  // The caller's style is spread last and wins key by key: a baseStyle with only a fontSize keeps
  // the theme's line height and colour.
  const base = useMemo<MixedStyleDeclaration>(
    () => ({ fontSize: type.body.fontSize, lineHeight: type.body.lineHeight, color: colors.text, ...(baseStyle as MixedStyleDeclaration) }),
    [baseStyle, colors],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? columnWidth}
      baseStyle={base}
      tagsStyles={tagsStyles ?? NO_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={RENDERERS_PROPS}
      htmlParserOptions={PARSER_OPTIONS}
      enableExperimentalMarginCollapsing
    />
  );
});

/**
 * Ignored tags go together with their content, so a form's button label is not left behind as
 * text.
 */
const IGNORED_TAGS = ['script', 'noscript', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'template', 'link', 'meta', 'base'];
const PARSER_OPTIONS = { decodeEntities: true };
const NO_STYLES: MixedStyleRecord = {};
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event: unknown, href: string) => openHtmlLink(href) },
};
