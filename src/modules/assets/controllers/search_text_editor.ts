import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The text of a search field with change listeners, as the field's view binds
 * it: the view writes what the user types, the controller listens.
 */
export class SearchTextEditor {
  private current = '';
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable<SearchTextEditor, 'current'>(this, { current: observable });
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    if (next === this.current) return;
    runInAction(() => (this.current = next));
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
