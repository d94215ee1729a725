import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadStartScreens } from './SignedInRoot';
import { rootScreens } from './rootScreens';
import { tabScreens } from './tabs/tabScreens';

vi.mock('./rootScreens', () => ({ rootScreens: { SignedInApp: { preload: vi.fn() } } }));
vi.mock('./tabs/tabScreens', async (importOriginal) => {
  const original = await importOriginal<typeof import('./tabs/tabScreens')>();
  const stubs = Object.fromEntries(
    Object.keys(original.tabScreens).map((name) => [name, { preload: vi.fn() }]),
  );
  return { ...original, tabScreens: stubs };
});

const preloaded = () =>
  Object.entries(tabScreens)
    .filter(([, screen]) => vi.mocked(screen.preload).mock.calls.length > 0)
    .map(([name]) => name);

beforeEach(() => vi.resetAllMocks());

describe('preloadStartScreens', () => {
  it.each([
    ['/loads', ['HomePage']],
    ['/account', ['AccountsPage']],
    ['/chat', ['ChatPage']],
  ])('on %s fetches the tab app and %s', (path, screens) => {
    preloadStartScreens(path);
    expect(rootScreens.SignedInApp.preload).toHaveBeenCalledTimes(1);
    expect(preloaded()).toEqual(screens);
  });

  // the landing page, or a screen within a tab, is only known once the session has answered
  it.each(['/', '/trips/42', '/create-account'])('on %s fetches nothing ahead', (path) => {
    preloadStartScreens(path);
    expect(rootScreens.SignedInApp.preload).not.toHaveBeenCalled();
    expect(preloaded()).toEqual([]);
  });
});
