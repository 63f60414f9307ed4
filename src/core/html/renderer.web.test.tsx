/*
 * Tests lazyRenderer with loaders the tests control, so that arrival and failure happen at a
 * chosen moment. The real renderer is handed over once the load succeeds, which lets the first
 * test also check entities, scripts and links in the browser's DOM. The second lets a load fail
 * and remounts through an error boundary.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';

import { openUrl } from '@/platform/opener';

import type { HtmlTextProps } from './html-text-props';
import { lazyRenderer } from './renderer.web';

jest.mock('@/platform/opener', () => ({ openUrl: jest.fn(async () => true) }));

type Renderer = ComponentType<HtmlTextProps>;
const realRenderer = (): Renderer => (jest.requireActual('./html-render') as typeof import('./html-render')).HtmlRender;

/** Stands in for the page's boundary: says the text failed and remounts on "again". */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    // Clearing the flag mounts the children afresh, and that render picks up whichever lazy
    // component is current by then.
    return this.state.failed ? <Text onPress={() => this.setState({ failed: false })}>failed</Text> : this.props.children;
  }
}

beforeEach(() => jest.mocked(openUrl).mockClear());

describe('the browser fetches the HTML renderer on first use', () => {
  it('shows a busy mark until the renderer arrives, then the text with entities decoded, scripts dropped and links working', async () => {
    // Assigned only when the loader runs, which React does at the first render, so it must not be
    // called before that.
    let arrive!: (renderer: Renderer) => void;
    const HtmlRenderer = lazyRenderer(() => new Promise<Renderer>((resolve) => (arrive = resolve)));
    render(<HtmlRenderer html={'<p>Tea &amp; <a href="https://calmora.test/t">biscuits</a></p><script>x = "hidden"</script>'} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => arrive(realRenderer()));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The text of the whole body is compared, so script content left anywhere on the page would
    // fail this.
    expect(document.body.textContent).toBe('Tea & biscuits');
    fireEvent.click(screen.getByRole('link', { name: 'biscuits' }));
    expect(jest.mocked(openUrl)).toHaveBeenCalledWith('https://calmora.test/t');
  });

  it('hands a failed fetch to the page and fetches again on the next try', async () => {
    // React reports errors caught by a boundary through console.error, and this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest.fn<Promise<Renderer>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockImplementation(async () => realRenderer());
    const HtmlRenderer = lazyRenderer(load);
    render(
      <Boundary>
        <HtmlRenderer html="<p>Breathe out</p>" />
      </Boundary>,
    );
    // An empty async act lets the rejected load settle and the boundary draw its fallback before
    // the press.
    await act(async () => {});
    fireEvent.click(screen.getByText('failed'));
    await act(async () => {});
    expect(screen.getByText('Breathe out')).toBeTruthy();
    // A lazy component keeps its rejection, so a second load shows that a new one took its place
    // after the failure.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
