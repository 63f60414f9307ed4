// Phones carry one bundle, so the renderer is there from the start.
export { HtmlRender as HtmlRenderer } from './html-render';
