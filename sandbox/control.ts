// Test control state: faults to inject, the last OTP per number, action counts.
import type { ServerResponse } from 'node:http';

export type FaultMode = 'fail' | 'stall' | 'error' | 'lost-answer';
const MODES: readonly FaultMode[] = ['fail', 'stall', 'error', 'lost-answer'];
export interface Fault {
  target: string;
  mode: FaultMode;
  count: number;
  message?: string;
}

const faults: Fault[] = [];
const stalled = new Set<ServerResponse>();

export function addFault(input: Record<string, unknown>): Fault {
  const { target, mode, count = 1, message } = input;
  if (typeof target !== 'string' || !target) throw new Error('target must name an operation or a REST path');
  if (!MODES.includes(mode as FaultMode)) throw new Error('mode must be fail, stall, error or lost-answer');
  if (!Number.isInteger(count) || (count as number) < 1)
    throw new Error('count must be a positive whole number');
  if (message !== undefined && typeof message !== 'string') throw new Error('message must be text');
  const fault: Fault = {
    target,
    mode: mode as FaultMode,
    count: count as number,
    message: message as string | undefined,
  };
  faults.push(fault);
  return fault;
}

/** Takes one use of the first fault aimed at any of the given targets. */
export function takeFault(...targets: (string | null | undefined)[]): Fault | undefined {
  const fault = faults.find((f) => targets.includes(f.target));
  if (!fault) return undefined;
  fault.count -= 1;
  if (fault.count <= 0) faults.splice(faults.indexOf(fault), 1);
  return fault;
}

/**
 * Applies `fail` (connection dropped) or `stall` (never answered) before the request is served;
 * `error` is the caller's to shape, and `lost-answer` is served first (see `loseAnswer`).
 */
export function applyTransportFault(fault: Fault, res: ServerResponse): boolean {
  if (fault.mode === 'fail') {
    res.socket?.destroy();
    return true;
  }
  if (fault.mode === 'stall') {
    stalled.add(res);
    res.on('close', () => stalled.delete(res));
    return true;
  }
  return false;
}

/**
 * `lost-answer`: the request has been served and its effect stored; the connection drops on the
 * way back, as a phone in a tunnel loses it. The status line goes out first: a browser sends a
 * request again by itself when a reused connection closes before any byte came back, which would
 * hide the loss.
 */
export function loseAnswer(fault: Fault | undefined, res: ServerResponse): boolean {
  if (fault?.mode !== 'lost-answer') return false;
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '2' });
  res.write('{', () => res.socket?.destroy());
  return true;
}

export function clearFaults() {
  faults.length = 0;
  for (const res of stalled) res.socket?.destroy();
  stalled.clear();
}
