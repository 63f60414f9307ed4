/** A web page shown inside the app, filling the space it is given. `uri` is an http(s) address. */
export interface WebPageProps {
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
}
