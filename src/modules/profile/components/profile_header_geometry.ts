export interface HeaderPlace {
  readonly size: number;
  /** From the header's left edge, in every text direction. */
  readonly left: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Where the avatar and the badge stand for the pager's offset p (0 profile, 1 badges) in a header `width` wide. */
export function headerPlaces(p: number, width: number): { avatar: HeaderPlace; badge: HeaderPlace } {
  const avatarSize = lerp(62, 124, 1 - p);
  const badgeSize = lerp(62, 124, p);
  return {
    avatar: { size: avatarSize, left: width / 2 - avatarSize / 2 - lerp(0, 110, p) },
    badge: { size: badgeSize, left: width / 2 - badgeSize / 2 - lerp(0, -110, 1 - p) },
  };
}
