import { comparer, createAtom, runInAction, type IAtom } from 'mobx';
import { Controller } from '../kit/controller';

/**
 * Base of screen controllers that own one immutable state, replaced whole by
 * `change`. Observing views re-render when the new state differs by value from
 * the held one, and always at the first `change` after construction.
 */
export class ReactiveStateController<S> extends Controller {
  private held: S | undefined;
  private hasState: boolean;
  private changedOnce = false;
  private readonly atom: IAtom;

  constructor(initial?: S) {
    super();
    this.held = initial;
    this.hasState = initial !== undefined;
    this.atom = createAtom(`${new.target.name}.state`);
  }

  get state(): S {
    this.atom.reportObserved();
    if (!this.hasState) throw new Error(`${this.constructor.name} has no state yet: call change() first.`);
    return this.held as S;
  }

  change(next: S): void {
    const notify = !this.changedOnce || !this.hasState || !stateEquals(this.held as S, next);
    this.held = next;
    this.hasState = true;
    this.changedOnce = true;
    if (notify) runInAction(() => this.atom.reportChanged());
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

/** A state type's own `equals` wins; anything else compares by structure (lists element by element). */
function stateEquals<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (isEquatable(a)) return a.equals(b);
  return comparer.structural(a, b);
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}
