/**
 * Draws the numbered stops of a route and the connectors between them. A row passes its number and
 * colour name to the badge, which turns the name into a class.
 */
export interface KitStopBadgeProps {
  number: number;
  /** "loading", "unloading", or anything else for an intermediate stop. */
  color?: string;
}

const BADGE_CLASS: Record<string, string> = {
  loading: 'vk-loading-badge',
  unloading: 'vk-unloading-badge',
};

export function KitStopBadge({ number, color }: KitStopBadgeProps) {
  // The own-property check keeps names such as 'constructor' from matching inherited members;
  // those and a missing colour get the intermediate class.
  const kind = color && Object.hasOwn(BADGE_CLASS, color) ? BADGE_CLASS[color] : 'vk-stops-badge';
  return <span className={`vk-circle-badge ${kind}`}>{number}</span>;
}

export interface KitStopRowProps {
  item: string | null | undefined;
  dotColor?: string;
  dotNumber: number;
}

export function KitStopRow({ item, dotColor, dotNumber }: KitStopRowProps) {
  return (
    <div className="vk-stop-row">
      <KitStopBadge number={dotNumber} color={dotColor} />
      <span className="vk-stop-text">{item}</span>
    </div>
  );
}

export function KitStopConnector() {
  return <div className="vk-timer-connector" aria-hidden="true" />;
}
