/** An error that the server's error handler turns into {"msg": message} with the given status. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** `throw refuse(400, 'Please provide valid data')` answers 400 {"msg": "Please provide valid data"}. */
export function refuse(statusCode: number, msg: string): Refusal {
  return new Refusal(statusCode, msg);
}
