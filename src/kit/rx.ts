import { comparer, observable, runInAction, type IObservableValue } from 'mobx';

/**
 * One observable value. Readers inside an `observer` view re-render when it
 * changes; a value equal by structure to the held one notifies nobody.
 */
export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false, equals: comparer.structural });
  }

  get value(): T {
    return this.box.get();
  }

  set(next: T): void {
    runInAction(() => this.box.set(next));
  }

  /** Replace the value through a function of the current one. */
  update(fn: (current: T) => T): void {
    this.set(fn(this.box.get()));
  }
}
