/** An open, empty box: the end of the paid list. */
export function NoMoreTripsPicture() {
  // The drawing is mirrored about x = 64: a point at x on the left has its partner at 128 - x, as
  // 24 and 104 do for the sides. Move both halves together. The flaps come after the body so that
  // they paint over its edges.
  return (
    <svg width="128" height="128" viewBox="0 0 128 128" role="img" aria-label="no more trips">
      <path
        d="M24 60 L64 76 L104 60 L104 100 L64 116 L24 100 Z"
        fill="#e5e7eb"
        stroke="#9ca3af"
        strokeWidth="3"
      />
      <path d="M64 76 L64 116" stroke="#9ca3af" strokeWidth="3" />
      <path d="M24 60 L12 46 L52 32 L64 44 Z" fill="#f3f4f6" stroke="#9ca3af" strokeWidth="3" />
      <path d="M104 60 L116 46 L76 32 L64 44 Z" fill="#f3f4f6" stroke="#9ca3af" strokeWidth="3" />
      <g stroke="#6b7280" strokeWidth="3" strokeLinecap="round">
        <path d="M48 22 L44 12" />
        <path d="M58 18 L58 6" />
        <path d="M70 18 L70 6" />
        <path d="M80 22 L84 12" />
      </g>
    </svg>
  );
}

export default NoMoreTripsPicture;
