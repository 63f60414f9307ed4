// What the HTML text takes, in a module of its own so the renderers it draws with need not import it.
import type { TextStyle } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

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
