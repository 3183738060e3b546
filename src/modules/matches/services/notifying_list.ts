import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * An observable list that tells its observers about every set, even of a list
 * equal to the one it holds (unlike `Rx`, which stays quiet then).
 */
export class NotifyingList<T> {
  private readonly box: IObservableValue<readonly T[]>;

  constructor(initial: readonly T[] = []) {
    this.box = observable.box(Object.freeze([...initial]), { deep: false, equals: () => false });
  }

  get value(): readonly T[] {
    return this.box.get();
  }

  set(next: readonly T[]): void {
    const frozen = Object.freeze([...next]);
    runInAction(() => this.box.set(frozen));
  }

  update(fn: (current: readonly T[]) => readonly T[]): void {
    this.set(fn(this.box.get()));
  }
}
