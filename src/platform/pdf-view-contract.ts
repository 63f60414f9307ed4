/** A PDF file shown page after page. `uri` is an http(s) address already encoded as a URI. */
export interface PdfViewProps {
  uri: string;
}
