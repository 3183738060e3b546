/** Build flavours; each has its own identity-provider project. */
export enum Flavor {
  dev = 'dev',
  rc = 'rc',
  prod = 'prod',
}

let appFlavor: Flavor | undefined;

/** The process-wide flavour, set once by the entry point before anything else runs. */
export const F = {
  get appFlavor(): Flavor {
    if (appFlavor === undefined) throw new Error('The build flavour is read before the entry point set it.');
    return appFlavor;
  },
  set appFlavor(flavor: Flavor) {
    appFlavor = flavor;
  },
};
