/** A request the server turns down; `message` is shown to the player as it stands. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const badInput = (message: string) => new Refusal(400, message);
export const notFound = (message: string) => new Refusal(404, message);
