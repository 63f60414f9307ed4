import he from 'he';

/** Decodes HTML entities (&amp;, &#8217;, &eacute; …) the way a browser reads them in text. */
export function decodeHtmlEntities(s: string): string {
  return he.decode(s);
}
