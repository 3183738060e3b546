/** ANSI colouring of the call package's console lines. */
export class AnsiColor {
  /** Every line coloured on its own, so a multi-line message stays coloured in any console. */
  static colorize(text: string, code: string): string {
    return text
      .split('\n')
      .map((line) => `\x1b[${code}m${line}\x1b[0m`)
      .join('\n');
  }
}
