import { useState } from 'react';

/**
 * True from the first time `open` is true on. An overlay that is never opened then costs no
 * element and no web-component start: a list of cards that each own a dialog would otherwise
 * start every dialog with the list. It stays mounted after the first opening, so that closing
 * still plays its animation and its dismiss events arrive.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
