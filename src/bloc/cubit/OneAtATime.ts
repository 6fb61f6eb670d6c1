// One run of a write per key at a time: a call while the first still runs gets the first's outcome
// instead of sending the request again (a double tap on a confirmation).
export class OneAtATime<T> {
  private readonly running = new Map<string, Promise<T>>();

  run(key: string, write: () => Promise<T>): Promise<T> {
    const current = this.running.get(key);
    if (current) return current;
    const started = write().finally(() => this.running.delete(key));
    this.running.set(key, started);
    return started;
  }
}
