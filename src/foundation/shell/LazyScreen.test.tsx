/*
 * Drives LazyScreen with loaders that fail a set number of times, then checks both what is drawn
 * and how often the loader ran. The call count matters because a shared load and a repeated one
 * can end in the same picture. The first block covers failure and retry, the second a load begun
 * by preload before the first render, and the last one how a chunk's address is read out of a
 * browser's error message.
 */
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initTranslations } from '@/i18n';
import { LazyScreen } from './LazyScreen';
import { failedChunkUrl, lazy } from './screenChunks';

// The failure panel takes its texts from i18next directly, so translations are set up before a
// test looks for the English wording.
initTranslations();

function Screen() {
  return <p>the screen</p>;
}

/** A screen whose chunk fails `failures` times, then arrives. */
function flakyScreen(failures: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running its body, so the first run already sees a length of
    // 1. With failures = 1 that run throws (1 <= 1) and the second one delivers (2 <= 1 is false);
    // with 0 the first run delivers.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Screen };
  });
  return { component: lazy(load), load };
}

describe('LazyScreen', () => {
  it('shows a failed chunk with a retry, and loads it again on "Try again"', async () => {
    const { component, load } = flakyScreen(1);
    render(<LazyScreen component={component} />);

    expect(await screen.findByTestId('screen-load-failed')).toHaveTextContent(
      'This screen could not be loaded. Check your connection.',
    );
    fireEvent.click(screen.getByText('Try again'));

    expect(await screen.findByText('the screen')).toBeInTheDocument();
    // One failed load and one retry: a third call would mean that a render started a load of its
    // own.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again by itself when the network returns', async () => {
    const { component, load } = flakyScreen(1);
    render(<LazyScreen component={component} />);
    await screen.findByTestId('screen-load-failed');

    act(() => {
      // The boundary listens on window, so the event alone must bring the retry; act applies the
      // state change it causes before the test goes on.
      window.dispatchEvent(new Event('online'));
    });

    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error the screen itself throws to the boundary above', async () => {
    // React logs errors that reach a boundary; the empty mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failure');
    }
    // Stands for whatever boundary sits higher in the app. LazyScreen's own boundary catches the
    // error first and throws it again from render, because it is not a ScreenLoadError.
    class Above extends Component<{ children: ReactNode }, { caught: string }> {
      state = { caught: '' };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <p>above: {this.state.caught}</p> : this.props.children;
      }
    }
    render(
      <Above>
        <LazyScreen component={lazy(async () => ({ default: Broken }))} />
      </Above>,
    );
    expect(await screen.findByText('above: render failure')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

describe('lazy preload', () => {
  it('shares one load between a preload and the first render', async () => {
    const { component, load } = flakyScreen(0);
    component.preload();
    component.preload();
    render(<LazyScreen component={component} />);
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // at a signed-in start the tab app's and the tab's code arrive while the session settles
  it('draws a screen whose code has arrived at its first render, without the fallback', async () => {
    const { component, load } = flakyScreen(0);
    component.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // the load's own promise, then the module's
    await act(async () => {});
    render(<LazyScreen component={component} fallback={<p>waiting</p>} />);
    // getByText does not wait, unlike findByText, so the screen has to be there as soon as render
    // returns.
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  // the preload ran while the network was down; the render comes once it is back
  it('leaves a failed preload for the render to load again, without an error shown', async () => {
    // The preload uses up the single failure, so the render's own load is the second call and
    // succeeds.
    const { component, load } = flakyScreen(1);
    component.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    render(<LazyScreen component={component} />);
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('failedChunkUrl', () => {
  const own = `${window.location.origin}/assets/OtpPage-C0p2SWRS.js`;
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${own}`, own],
    ['Firefox', `error loading dynamically imported module: ${own}`, own],
    ['WebKit, which names no address', 'Importing a module script failed.', null],
    [
      'another origin',
      'Failed to fetch dynamically imported module: https://cdn.example.com/assets/x.js',
      null,
    ],
    [
      'a path outside the built chunks',
      `Failed to fetch dynamically imported module: ${window.location.origin}/x.js`,
      null,
    ],
  ])('%s', (_case, message, expected) => {
    // Only an address under this origin's assets folder is returned; a message without one gives
    // null.
    expect(failedChunkUrl(new TypeError(message))).toBe(expected);
  });
});
