/** A locked phone: the number may not use the app. */
export function UnauthorizedPicture() {
  // Shapes paint in document order: the circle lies behind the phone and the phone behind the
  // lock. The lock body starts at y = 61 and covers the ends of the shackle at 62, so the two look
  // joined; the keyhole comes last.
  return (
    <svg viewBox="0 0 120 120" className="h-28 w-28" aria-hidden="true" data-testid="unauthorized-picture">
      <circle cx="60" cy="60" r="56" fill="#EAF5FC" />
      <rect x="38" y="22" width="44" height="76" rx="7" fill="#fff" stroke="#252525" strokeWidth="3" />
      <rect x="52" y="28" width="16" height="3" rx="1.5" fill="#252525" />
      <path
        d="M50 62v-7a10 10 0 0 1 20 0v7"
        fill="none"
        stroke="#D92D20"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <rect x="45" y="61" width="30" height="22" rx="4" fill="#D92D20" />
      <circle cx="60" cy="71" r="3" fill="#fff" />
      <rect x="58.5" y="72" width="3" height="6" rx="1.5" fill="#fff" />
    </svg>
  );
}

export default UnauthorizedPicture;
