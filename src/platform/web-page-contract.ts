/** A web page shown inside the app, filling the space it is given. `uri` is an http(s) address. */
export interface WebPageProps {
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
}

/** The origin of an http(s) address; undefined for anything else. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}
