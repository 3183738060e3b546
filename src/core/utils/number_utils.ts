export class NumberUtils {
  /**
   * The number's shortest text without a fractional tail of zeros: 12.50 → "12.5",
   * 10.0 → "10". Exponent forms such as "1e+21" come back as the platform writes them.
   */
  static removeTrailingZeros(value: number): string {
    const text = String(value);
    if (!text.includes('.')) return text;
    return text.replace(/0*$/, '').replace(/\.$/, '');
  }
}
