import { openUrl } from '@/platform/opener';

/** Whether a link inside server HTML may be opened. */
export function isWebLink(href: string | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\/[^\s]/i.test(href.trim());
}

export function openHtmlLink(href: string | undefined): void {
  if (isWebLink(href)) void openUrl(href.trim());
}
