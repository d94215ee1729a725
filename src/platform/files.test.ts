/*
 * Checks the browser path of the download window with `window.open` replaced by a spy, covering an
 * early window that is used, given up or blocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareDownloadWindow } from './files';

afterEach(() => vi.restoreAllMocks());

describe('prepareDownloadWindow in a browser', () => {
  it('opens a blank window at once, cut off from the app, and points it at the address later', () => {
    const early = { opener: {}, closed: false, location: { href: '' }, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(early as unknown as Window);
    const target = prepareDownloadWindow();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(early.opener).toBeNull();
    target.show('https://files.example/a.pdf');
    // `show` has already settled the target, so this late `cancel` must do nothing; otherwise it
    // would close the window showing the file.
    target.cancel();
    expect(early.location.href).toBe('https://files.example/a.pdf');
    expect(early.close).not.toHaveBeenCalled();
  });

  it('closes the early window when the download is given up', () => {
    const early = { opener: null, closed: false, location: { href: '' }, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(early as unknown as Window);
    prepareDownloadWindow().cancel();
    expect(early.close).toHaveBeenCalledTimes(1);
  });

  it('opens a fresh window when the early one was blocked', () => {
    // Null stands for a blocked window; the early attempt and the fallback both go through this
    // spy, hence the check on the last call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    prepareDownloadWindow().show('https://files.example/b.pdf');
    expect(open).toHaveBeenLastCalledWith('https://files.example/b.pdf', '_blank', 'noopener,noreferrer');
  });
});
