/** A title and a message to show. Compared by identity: a new message is a new failure. */
export class ErrorMessage {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export const emptyErrorMessage = new ErrorMessage('', '');
