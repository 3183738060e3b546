/** ANSI colouring for the developer log. */
export class AnsiColor {
  /** Wraps every line of `text` in the colour `code`, so each line stays coloured on its own. */
  static colorize(text: string, code: string): string {
    return text
      .split('\n')
      .map((line) => `\x1b[${code}m${line}\x1b[0m`)
      .join('\n');
  }
}
