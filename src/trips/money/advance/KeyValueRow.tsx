import type { ReactNode } from 'react';

export interface KeyValueRowProps {
  keytext: ReactNode;
  value: ReactNode;
  keytextClassName?: string;
  valueClassName?: string;
}

/** A key on the left and its value on the right, spread across the width. */
export function KeyValueRow({ keytext, value, keytextClassName, valueClassName }: KeyValueRowProps) {
  return (
    <div className="flex items-center justify-between gap-2 py-1" data-testid="key-value-row">
      <span className={keytextClassName ?? 'text-sm font-normal'}>{keytext}</span>
      <span className={valueClassName ?? 'text-sm font-normal'}>{value}</span>
    </div>
  );
}

export default KeyValueRow;
