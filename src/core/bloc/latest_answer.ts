/**
 * Requests of one kind may overlap (a search typed while the previous one is
 * still out, a second consultant chosen before the first answered), and only
 * the newest may land, whichever answers first. Every `run` supersedes the
 * ones before it; `land` is called only for the newest, and so is `failed`
 * (an overtaken request's failure says nothing about what is on screen). The
 * returned promise settles with the work either way, so a pager waiting on an
 * overtaken page is still released, and a failure still reaches the caller.
 */
export class LatestAnswer {
  private turn = 0;

  async run<T>(
    work: () => Promise<T>,
    land: (answer: T) => void,
    failed?: (error: unknown) => void,
  ): Promise<void> {
    const mine = ++this.turn;
    let answer: T;
    try {
      answer = await work();
    } catch (error) {
      if (mine === this.turn) failed?.(error);
      throw error;
    }
    if (mine === this.turn) land(answer);
  }
}
