/** A crowned truck: the picture of the first free membership. Callers with a smaller place set its size. */
export function FirstMembershipIllustration({
  width = 112,
  height = 176,
}: {
  width?: number;
  height?: number;
}) {
  return (
    // set at its size: a row beside a text must not squeeze it
    <svg width={width} height={height} viewBox="0 0 32 40" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M6 4l5 5 5-7 5 7 5-5-2 11H8Z" fill="#f5b400" />
      <rect x="2" y="20" width="19" height="11" rx="1.5" fill="#144366" />
      <path d="M21 23h5l4 4v4h-9Z" fill="#1f5c8a" />
      <circle cx="8" cy="33" r="3" fill="#333" />
      <circle cx="25" cy="33" r="3" fill="#333" />
    </svg>
  );
}
