import { Cubit } from './Cubit';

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

  // Subclasses drop what they keep beside the state (lists, pictures, timers) here.
  protected onReset(): void {}
}
