import { Cubit } from './Cubit';
import { listState, type LoadStates } from './LoadableState';

// A holder of what the signed-in account owns (its houses, alarms, pictures, codes). The app root
// resets each one when the session ends, so the next account starts from nothing.
export abstract class AccountCubit<S> extends Cubit<S> {
  private resets = 0;

  protected constructor(private readonly initialState: S) {
    super(initialState);
  }

  // Back to the state of a new holder. Work under way lands nowhere: after each wait it asks the
  // check it took with watchReset() when it began.
  reset(): void {
    this.resets += 1;
    this.onReset();
    this.emit(this.initialState);
  }

  // True, once called, when a reset has come since this was taken.
  protected watchReset(): () => boolean {
    const at = this.resets;
    return () => at !== this.resets;
  }

  // One load of a list: the loading state, the read, and the state of what it gave (a read that
  // failed is undefined, shown as such). `keep` takes the list before the state is emitted. A reply
  // that comes after a reset lands nowhere.
  protected async loadList<T>(
    states: LoadStates<T, S>,
    read: () => Promise<readonly T[] | undefined>,
    keep?: (items: readonly T[] | undefined) => void,
  ): Promise<void> {
    const wasReset = this.watchReset();
    this.emit(states.loading());
    const items = await read();
    if (wasReset()) return;
    keep?.(items);
    this.emit(listState(items, states));
  }

  // Subclasses drop what they keep beside the state (lists, pictures, timers) here.
  protected onReset(): void {}
}
