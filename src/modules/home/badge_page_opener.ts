/**
 * The way to the profile's badges page, for views the home shell itself
 * shows (the call tab's header), which can't import its controller without
 * a cycle. The home controller registers itself under this type.
 */
export abstract class BadgePageOpener {
  abstract goToBadgePage(): void;
}
