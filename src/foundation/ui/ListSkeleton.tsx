export interface ListSkeletonProps {
  /** "list" for flat rows; anything else gives cards. */
  type?: string;
  /** Rows shown; as many as will replace them, where that is known, so nothing moves. */
  count?: number;
  /** Height of each row, where the rows that replace them are of one known height. */
  rowClassName?: string;
}

// Plain markup, as the start skeleton: a list shows many bars, and a web component each costs a
// start of its own on the first screen.
const bar = 'my-1 h-3 animate-pulse rounded bg-gray-200';

export function ListSkeleton({ type, count = 8, rowClassName = '' }: ListSkeletonProps) {
  const isList = type === 'list';
  const itemClass = isList
    ? 'bg-white px-4 py-3 border-0 border-b border-solid border-gray-200'
    : 'm-3 rounded-md bg-[var(--ion-color-light)] p-3 shadow';
  return (
    <div data-testid="list-skeleton" data-kind={isList ? 'list' : 'card'}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={`${itemClass} ${rowClassName}`} data-testid="skeleton-item">
          <div className="flex items-center justify-between">
            <div className={`${bar} w-1/2`} />
            <div className={`${bar} w-1/4`} />
          </div>
          <div className={`${bar} w-2/3`} />
        </div>
      ))}
    </div>
  );
}

export default ListSkeleton;
