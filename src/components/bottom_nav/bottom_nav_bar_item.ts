/** One cell of the bottom bar: the picture while it isn't current, the one while it is, and a name the bar doesn't show. */
export class BottomNavBarItem {
  constructor(
    readonly icon: string,
    readonly activeIcon: string,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BottomNavBarItem && other.icon === this.icon && other.activeIcon === this.activeIcon && other.label === this.label
    );
  }
}
