import type { ViewColors } from './view-colors';

/** A PDF file shown page after page. `uri` is an http(s) address already encoded as a URI. */
export interface PdfViewProps {
  uri: string;
  /** What the viewer draws around the pages and its own controls in. */
  colors: ViewColors;
}
