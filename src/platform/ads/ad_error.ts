/** Why an ad didn't load or show, with the network's code. */
export class AdError extends Error {
  static readonly internalError = 0;
  static readonly invalidRequest = 1;
  static readonly networkError = 2;
  static readonly noFill = 3;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}
