/** The request deck's state: the drag, the how-to veil and the top card. */
export class MatchesCardListState {
  /** The top card is dragged to the right of its rest position. */
  readonly swipeToRightBegin: boolean;
  readonly isHintVisible: boolean;
  /** Index of the top card in the deck's frozen list. */
  readonly currentIndex: number;

  constructor({ swipeToRightBegin = false, isHintVisible = true, currentIndex = 0 }: Partial<MatchesCardListState> = {}) {
    this.swipeToRightBegin = swipeToRightBegin;
    this.isHintVisible = isHintVisible;
    this.currentIndex = currentIndex;
    Object.freeze(this);
  }

  copyWith(changes: Partial<MatchesCardListState>): MatchesCardListState {
    return new MatchesCardListState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MatchesCardListState &&
      other.swipeToRightBegin === this.swipeToRightBegin &&
      other.isHintVisible === this.isHintVisible &&
      other.currentIndex === this.currentIndex
    );
  }
}
