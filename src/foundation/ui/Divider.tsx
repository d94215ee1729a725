/**
 * Draws a full-width grey line; className is appended to its fixed classes.
 */
export interface DividerProps {
  className?: string;
}

export function Divider({ className = '' }: DividerProps) {
  return <hr className={`m-0 w-full border-0 border-t border-solid border-gray-200 ${className}`.trim()} />;
}

export default Divider;
