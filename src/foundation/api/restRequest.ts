/*
 * Wraps an asynchronous REST call for a React screen. The returned run function raises the loading
 * flag, awaits the call, lowers the flag, then picks a callback from the outcome and resolves to
 * the reply, or to undefined after a rejection.
 */
import { useCallback, useState } from 'react';
import type { RestReply } from './restClient';

/**
 * Used when the service answered with success false but gave no usable message.
 */
export const REST_FAILURE_TEXT = 'An unexpected error occurred';
/**
 * Used when the call rejected and the error's body has no usable message.
 */
export const REST_REJECTION_TEXT = 'An unexpected error occurred. Please try again.';

export interface RestFailure {
  message: string;
}

export interface RestCallbacks<R> {
  onCompleted?: (reply: R) => void;
  onError?: (failure: RestFailure) => void;
}

export type RestCall<A extends unknown[], R> = (...args: A) => Promise<R>;

export type RestRun<A extends unknown[], R> = (
  args: A,
  callbacks?: RestCallbacks<R>,
) => Promise<R | undefined>;

/**
 * Accepts only a non-empty string, so an empty or non-text message falls back to the caller's
 * default text.
 */
function messageOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { message } = value as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * Runs one REST call of a screen with a loading flag, turning the reply's `success` into
 * `onCompleted` or `onError`. Never throws: every failure becomes one `onError` call.
 */
export function useRestRequest<A extends unknown[], R extends RestReply>(
  call: RestCall<A, R>,
): [RestRun<A, R>, { loading: boolean }] {
  const [loading, setLoading] = useState(false);

  // run keeps its identity only while call does; a function written inline at the hook's call
  // gives a new run at each render.
  const run = useCallback<RestRun<A, R>>(
    async (args, { onCompleted, onError } = {}) => {
      setLoading(true);
      let reply: R;
      try {
        reply = await call(...args);
      } catch (error) {
        setLoading(false);
        // The optional chain copes with a rejection of any shape: a plain string or a transport
        // failure has no response and yields undefined.
        const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
        onError?.({ message: messageOf(body) ?? REST_REJECTION_TEXT });
        return undefined;
      }
      setLoading(false);
      // A reply without a boolean success, such as a bare list, calls neither callback; the caller
      // has to use the returned reply.
      const body = reply?.data as { success?: unknown } | null | undefined;
      if (body?.success === false) {
        onError?.({ message: messageOf(body) ?? REST_FAILURE_TEXT });
      } else if (body?.success === true) {
        onCompleted?.(reply);
      }
      return reply;
    },
    [call],
  );

  return [run, { loading }];
}

/** The screens' name for the hook above. */
export const restRequest = useRestRequest;
