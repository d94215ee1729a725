/*
 * Covers the three ways out of a screen: the dialer, the chat route and an outside web page. The
 * platform calls are mocked, so a case checks which address is handed over or that none is.
 * Address checking is not mocked and runs through the real `formatting` helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialer, openExternalWindow } from '@/platform/externalApps';
import { outsideActions } from './outsideActions';

vi.mock('@/platform/externalApps', () => ({ openDialer: vi.fn(), openExternalWindow: vi.fn() }));

const { callNow, navigateChatScreen, openExternalLink } = outsideActions;

beforeEach(() => vi.resetAllMocks());

describe('callNow', () => {
  // One leading 0 is dropped first, then an optional "91" or "+91", and exactly ten digits must
  // remain: "0919876543210" becomes "919876543210" and then "9876543210".
  it.each([
    ['9876543210', 'tel:+919876543210'],
    ['09876543210', 'tel:+919876543210'],
    ['919876543210', 'tel:+919876543210'],
    ['+919876543210', 'tel:+919876543210'],
    ['0919876543210', 'tel:+919876543210'],
    [9876543210, 'tel:+919876543210'],
  ])('dials %j as %s', (number, address) => {
    callNow(number);
    expect(openDialer).toHaveBeenCalledExactlyOnceWith(address);
  });

  // Only one 0 is dropped, so "009876543210" still has eleven digits and fails. Inner spaces are
  // not removed either.
  it.each([
    '98765432101',
    '987654321',
    '009876543210',
    '+9198765 43210',
    '+449876543210',
    'tel:9876543210',
    '',
    null,
  ])('ignores %j', (number) => {
    callNow(number);
    expect(openDialer).not.toHaveBeenCalled();
  });
});

describe('navigateChatScreen', () => {
  // The space and the "&" matter here: unencoded, "&x=1" would be read as a second parameter of
  // the chat route instead of part of the address.
  const address = 'https://chat.example/home?room=a b&x=1';
  const path = `/chat?url=${encodeURIComponent(address)}`;

  it('pushes the chat tab with the address encoded', () => {
    const history = { push: vi.fn() };
    navigateChatScreen(history, address);
    expect(history.push).toHaveBeenCalledWith(path);
    expect(path).not.toContain(' ');
  });

  it('also takes a navigate function', () => {
    const navigate = vi.fn();
    navigateChatScreen(navigate, address);
    expect(navigate).toHaveBeenCalledWith(path);
  });

  it('does nothing without a history', () =>
    expect(() => navigateChatScreen(undefined, address)).not.toThrow());
});

describe('openExternalLink', () => {
  it('opens web addresses, with https put before a bare one', () => {
    expect(openExternalLink('maps.example.com/pod')).toBe(true);
    expect(openExternalWindow).toHaveBeenCalledWith('https://maps.example.com/pod');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('opens nothing for %j', (address) => {
    expect(openExternalLink(address)).toBe(false);
    expect(openExternalWindow).not.toHaveBeenCalled();
  });
});
