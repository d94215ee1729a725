/*
 * Tests the root back handler by dispatching Ionic's ionBackButton event on the document with a
 * mock register function. What the hook passes to register is then inspected, and run by hand to
 * see where the router ends up.
 */
import { render } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { rootBackHandler } from './rootBackHandler';

function Root({ path }: { path: string }) {
  rootBackHandler(path);
  const { pathname } = useLocation();
  return <span data-testid="at">{pathname}</span>;
}

function pressBack() {
  const register = vi.fn();
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return register;
}

describe('rootBackHandler', () => {
  it('on its own path registers at priority 0 and, where the app cannot exit (a browser), steps back', async () => {
    // The hook compares its path with window.location, while MemoryRouter keeps a history of its
    // own and never touches the window. Both must be set: the first lets the handler register, the
    // second gives navigate(-1) an entry to return to.
    window.history.replaceState(null, '', '/add-truck');
    const { getByTestId } = render(
      <MemoryRouter initialEntries={['/previous', '/add-truck']} initialIndex={1}>
        <Routes>
          <Route path="*" element={<Root path="/add-truck" />} />
        </Routes>
      </MemoryRouter>,
    );
    const register = pressBack();
    expect(register).toHaveBeenCalledWith(0, expect.any(Function));
    await register.mock.calls[0][1]();
    await vi.waitFor(() => expect(getByTestId('at').textContent).toBe('/previous'));
  });

  it('registers nothing on another path, and nothing once the screen is gone', () => {
    window.history.replaceState(null, '', '/truck/add-truck');
    const view = render(
      <MemoryRouter>
        <Root path="/add-truck" />
      </MemoryRouter>,
    );
    expect(pressBack()).not.toHaveBeenCalled();

    // The window now matches the path, so only the listener's removal on unmount can explain the
    // silence.
    window.history.replaceState(null, '', '/add-truck');
    view.unmount();
    expect(pressBack()).not.toHaveBeenCalled();
  });
});
