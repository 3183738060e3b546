import { comparer, observable, runInAction, type IObservableValue } from 'mobx';

export interface RxOptions {
  /**
   * Tell the readers about every `set`, also of a value equal to the held one
   * (for lists whose readers must hear each replacement).
   */
  readonly notifyEverySet?: boolean;
}

/**
 * One observable value. Readers inside an `observer` view re-render when it
 * changes; a value equal by structure to the held one notifies nobody, unless
 * the value was made to notify on every set.
 */
export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T, { notifyEverySet = false }: RxOptions = {}) {
    this.box = observable.box(initial, { deep: false, equals: notifyEverySet ? () => false : comparer.structural });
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
