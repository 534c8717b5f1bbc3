export class PaginateObj {
  constructor(
    readonly perpage = 10,
    readonly page = 1,
  ) {}

  toJson(): { perpage: number; page: number } {
    return { perpage: this.perpage, page: this.page };
  }
}

/** Paged lists are asked for in pages of this size; a shorter page is the last. */
export const pageSize = 10;
