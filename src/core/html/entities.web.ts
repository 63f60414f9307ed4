// The browser already knows every entity; asking it keeps a 30 KB entity table out of the page.
// Only the entity runs go through it, so line ends and other text stay exactly as sent.
const ENTITY = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);?/g;

let scratch: HTMLTextAreaElement | undefined;

/** Decodes HTML entities (&amp;, &#8217;, &eacute; …) the way a browser reads them in text. */
export function decodeHtmlEntities(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(ENTITY, (entity) => {
    // A textarea's content is read as plain text: entities are decoded, no markup is made.
    scratch ??= document.createElement('textarea');
    scratch.innerHTML = entity;
    return scratch.value;
  });
}
