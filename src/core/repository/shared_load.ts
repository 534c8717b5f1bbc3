/**
 * Loads that screens opened together ask for at once share one request: a
 * second ask for the same key while the first is on its way gets the same
 * promise. `keep` stores an answer only if no `clear` came between the
 * request and its answer (a session that ended meanwhile must not leave the
 * previous user's answer behind).
 */
export class SharedLoad<K, V> {
  private readonly pending = new Map<K, Promise<V>>();
  private epoch = 0;

  load(key: K, start: () => Promise<V>, keep?: (value: V) => void): Promise<V> {
    const underway = this.pending.get(key);
    if (underway) return underway;
    const epoch = this.epoch;
    const load = start()
      .then((value) => {
        if (epoch === this.epoch) keep?.(value);
        return value;
      })
      .finally(() => {
        if (this.pending.get(key) === load) this.pending.delete(key);
      });
    this.pending.set(key, load);
    return load;
  }

  /** Forgets the loads under way; their answers are still given to those who asked, but not kept. */
  clear(): void {
    this.pending.clear();
    this.epoch += 1;
  }
}
