export type Listener<S> = (state: S) => void;

// A state holder: keeps one immutable state, emits new ones, and tells its listeners.
// Every emit is delivered, even one that repeats the previous state object.
export abstract class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private started = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // An emit after close is ignored: replies often arrive after their screen has gone.
  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Starts what the holder does by itself (its first loads). Made holders send nothing: the screens'
  // bindings call this from an effect, never while React renders. Later calls do nothing.
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onStart();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  protected onStart(): void {}

  // Subclasses release their timers and sockets here.
  protected onClose(): void {}
}
