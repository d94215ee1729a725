/**
 * Stateless busy and divider markup: the spinner has the status role, so role queries can find it,
 * while the skeleton is only marked busy.
 */
export function KitSpinner() {
  return (
    <div className="vk-spinner" role="status" aria-busy="true">
      <span className="vk-spinner-crescent" />
    </div>
  );
}

export function KitLoadingSkeleton() {
  return (
    <div className="vk-skeleton" aria-busy="true">
      <span className="vk-skeleton-bar" />
      <span className="vk-skeleton-bar" />
      <span className="vk-skeleton-bar vk-skeleton-bar-short" />
      <span className="vk-skeleton-bar" />
    </div>
  );
}

export function KitRowDivider() {
  return <hr className="vk-row-divider" />;
}
