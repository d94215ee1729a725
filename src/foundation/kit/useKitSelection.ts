import { useState } from 'react';
import { kitHelpers } from './kitHelpers';

/**
 * Chip selection seeded from the caller's defaults. The defaults are taken again only when their
 * length or `resetKey` changes, so a caller that re-renders with a new array of the same ids does not
 * wipe what the partner has tapped since.
 */
export function useKitSelection(defaults: readonly number[] | null | undefined, resetKey?: unknown) {
  const [selection, setSelection] = useState<number[]>(() => (defaults ? [...defaults] : []));
  const [seen, setSeen] = useState({ length: defaults?.length, resetKey });
  if (seen.length !== defaults?.length || !Object.is(seen.resetKey, resetKey)) {
    setSeen({ length: defaults?.length, resetKey });
    if (defaults) setSelection([...defaults]);
  }
  return [selection, setSelection] as const;
}

/** The selection after tapping `id`: toggled in multi-select, otherwise just that one id. */
export function nextSelection(selection: readonly number[], id: number, multiSelect: boolean): number[] {
  if (!multiSelect) return [id];
  const toggled = selection.includes(id) ? selection.filter((item) => item !== id) : [...selection, id];
  return kitHelpers.removeDuplicate(toggled);
}
