/** Names the consultant whose bookable days are asked for. */
export class NewReserveDateParams {
  constructor(readonly consultantId: number) {}

  toJson(): Record<string, unknown> {
    return { consultant_id: this.consultantId };
  }
}
