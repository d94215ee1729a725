/*
 * Checks how the hook turns a reply or a rejection into callbacks, a return value and a loading
 * flag. The call is passed in as a mock, so no request is made; setUp renders the hook and runs it
 * once per case inside act, and the tables list the replies and rejections with the outcome
 * expected of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { RestError, type RestReply } from './restClient';
import { restRequest } from './restRequest';

// RestError is a real import, so the client module loads; this keeps the identity set-up out of
// it.
vi.mock('@/foundation/config/identity', () => ({ identityAuth: {} }));

type Post = (path: string, body: unknown) => Promise<RestReply>;

function setUp(post: Post) {
  const onCompleted = vi.fn();
  const onError = vi.fn();
  const { result } = renderHook(() => restRequest(post));
  // Reads result.current when called, so it uses the run function of the latest render.
  const run = async () => {
    let value: RestReply | undefined;
    await act(async () => {
      value = await result.current[0](['/trip/update_partner_confirmation', { input: { trip_id: 1 } }], {
        onCompleted,
        onError,
      });
    });
    return value;
  };
  return { result, run, onCompleted, onError };
}

const reply = (data: unknown): RestReply => ({ data, status: 200 });

describe('restRequest', () => {
  // Only a strict true or false in success leads to a callback; an array or a null body calls
  // neither.
  it.each([
    ['success true', reply({ success: true, message: 'done' }), 'completed', undefined],
    [
      'success false with a message',
      reply({ success: false, message: 'Already confirmed' }),
      'error',
      'Already confirmed',
    ],
    ['success false without a message', reply({ success: false }), 'error', 'An unexpected error occurred'],
    ['no success field', reply([{ id: 1 }]), 'neither', undefined],
    ['a null body', reply(null), 'neither', undefined],
  ])('a reply with %s', async (_label, answer, outcome, message) => {
    const post = vi.fn<Post>().mockResolvedValue(answer);
    const { result, run, onCompleted, onError } = setUp(post);

    // toBe asks for the very same reply object, also when success is false or the body is null.
    await expect(run()).resolves.toBe(answer);

    expect(post).toHaveBeenCalledWith('/trip/update_partner_confirmation', { input: { trip_id: 1 } });
    expect(onCompleted.mock.calls).toEqual(outcome === 'completed' ? [[answer]] : []);
    expect(onError.mock.calls).toEqual(outcome === 'error' ? [[{ message }]] : []);
    expect(result.current[1].loading).toBe(false);
  });

  // Just the first row carries a message in its body; the error's own text, such as Failed to
  // fetch, is not passed on.
  it.each([
    ['a body message', new RestError('status 400', reply({ message: 'Trip not found' })), 'Trip not found'],
    [
      'no body message',
      new RestError('status 500', reply({})),
      'An unexpected error occurred. Please try again.',
    ],
    [
      'a transport failure',
      new RestError('Failed to fetch'),
      'An unexpected error occurred. Please try again.',
    ],
    ['a plain rejection', 'boom', 'An unexpected error occurred. Please try again.'],
  ])('a rejected call with %s', async (_label, rejection, message) => {
    const { result, run, onCompleted, onError } = setUp(vi.fn<Post>().mockRejectedValue(rejection));

    // A rejected call resolves to undefined, so a screen needs no catch of its own.
    await expect(run()).resolves.toBeUndefined();

    expect(onError).toHaveBeenCalledExactlyOnceWith({ message });
    expect(onCompleted).not.toHaveBeenCalled();
    expect(result.current[1].loading).toBe(false);
  });

  it('is loading while the call is under way', async () => {
    let answer!: (value: RestReply) => void;
    // Keeps the promise's resolve function, so the test decides when the call ends.
    const post = vi.fn<Post>(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => restRequest(post));

    let pending!: Promise<unknown>;
    // The braces keep the promise from being returned, so act stays synchronous and renders the
    // raised flag while the call is still open.
    act(() => {
      pending = result.current[0](['/x', {}]);
    });
    expect(result.current[1].loading).toBe(true);

    await act(async () => {
      answer(reply({ success: true }));
      await pending;
    });
    expect(result.current[1].loading).toBe(false);
  });
});
