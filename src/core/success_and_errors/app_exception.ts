export class AppException extends Error {
  constructor(readonly message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `App Exception : ${this.message}`;
  }
}

/** The one failure that leaves the request manager. */
export class ServerException extends AppException {}
