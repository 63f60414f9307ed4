import { memo } from 'react';

import type { HtmlTextProps } from './html-text-props';
import { HtmlRenderer } from './renderer';

export { isWebLink, openHtmlLink } from './links';
export type { HtmlTextProps } from './html-text-props';

/**
 * The one way server HTML reaches the screen: turned into native text and
 * views, never injected as markup. Scripts, frames and form controls are
 * dropped; a link opens only when it is a web address.
 */
export const HtmlText = memo(function HtmlText(props: HtmlTextProps) {
  return <HtmlRenderer {...props} />;
});
