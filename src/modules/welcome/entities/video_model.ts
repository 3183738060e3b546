/** One video of the welcome page: its asset and the title shown over it. */
export class VideoModel {
  constructor(
    readonly path: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}
