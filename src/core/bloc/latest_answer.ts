/**
 * Requests of one kind may overlap (a search typed while the previous one is
 * still out, a second consultant chosen before the first answered), and only
 * the newest may land, whichever answers first. Every `run` supersedes the
 * ones before it; `land` is called only for the newest. The returned promise
 * settles with the work either way, so a pager waiting on an overtaken page
 * is still released, and a failure still reaches the caller.
 */
export class LatestAnswer {
  private turn = 0;

  async run<T>(work: () => Promise<T>, land: (answer: T) => void): Promise<void> {
    const mine = ++this.turn;
    const answer = await work();
    if (mine === this.turn) land(answer);
  }
}
