/**
 * An address read from a setting. It keeps the text as given: an empty text
 * is the empty address (its `toString()` is ""), and a text that isn't an
 * absolute URL stays readable as text, with `url` null.
 */
export class Address {
  readonly url: URL | null;

  constructor(readonly text: string) {
    this.url = parse(text);
  }

  get isEmpty(): boolean {
    return this.text === '';
  }

  toString(): string {
    return this.text;
  }
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
