import { memo } from 'react';
import type { TextStyle } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { HtmlRenderer } from './renderer';

export { isWebLink, openHtmlLink } from './links';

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
export const HtmlText = memo(function HtmlText(props: HtmlTextProps) {
  return <HtmlRenderer {...props} />;
});
