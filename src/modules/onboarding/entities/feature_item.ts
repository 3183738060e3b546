/** One feature of the introduction: its texts, already translated, and its content-host icon. */
export interface FeatureItem {
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}
