import type { Key, ReactElement, ReactNode } from 'react';
import { browserPixelRatio, type PixelRatioReader } from '../../platform/device/pixel_ratio';
import type { BoxAlignment, BoxFit } from './box_fit';
import { buildFullUrl, findBestVariant } from './cdn_address';
import { CdnLottie } from './cdn_lottie';
import { CdnPicture, type LoadedPicture } from './cdn_picture';
import type { LottieOptions } from './lottie_options';

export interface CdnImageOptions {
  readonly key?: Key;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Default centre. */
  readonly alignment?: BoxAlignment;
}

export interface CdnNetworkOptions {
  readonly key?: Key;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly placeholder?: (address: string) => ReactNode;
  readonly errorView?: (address: string, error: unknown) => ReactNode;
  readonly imageBuilder?: (picture: LoadedPicture) => ReactNode;
  /** Milliseconds; default 300. */
  readonly fadeOutDuration?: number;
}

export interface CdnLottieOptions extends LottieOptions {
  readonly key?: Key;
}

let base: string | undefined;

/**
 * The one way screens show content-host pictures and animations. Making an
 * element only works out its address (pictures at the variant of the display's
 * pixel ratio, read right then); nothing is fetched until it is drawn.
 */
export const AppCDN = {
  /** "https://" + content host; set once at start-up, before the first view. */
  get baseUrl(): string {
    if (base === undefined) throw new Error("Field 'baseUrl' has not been initialized.");
    return base;
  },
  set baseUrl(value: string) {
    if (base !== undefined) throw new Error("Field 'baseUrl' has already been initialized.");
    base = value;
  },

  /** Swapped by tests; the browser's ratio otherwise. */
  pixelRatioReader: browserPixelRatio as PixelRatioReader,

  /** The full address of a host path; an http(s) address is kept as it is. */
  fullUrl(path: string): string {
    return buildFullUrl(AppCDN.baseUrl, path);
  },

  /** The address a picture of `path` is fetched from, for CSS backgrounds and the like. */
  imageUrl(path: string): string {
    return findBestVariant(AppCDN.fullUrl(path), AppCDN.pixelRatioReader());
  },

  /** A picture from the content host: fades in, no placeholder, nothing drawn when it fails. */
  image(path: string, options: CdnImageOptions = {}): ReactElement {
    const { key, ...rest } = options;
    return <CdnPicture key={key} src={AppCDN.imageUrl(path)} address={path} {...rest} />;
  },

  /** A picture at a full address (user photos), at its variant, with optional placeholder and error views. */
  network(address: string, options: CdnNetworkOptions = {}): ReactElement {
    const { key, ...rest } = options;
    const src = findBestVariant(address, AppCDN.pixelRatioReader());
    return <CdnPicture key={key} src={src} address={address} alignment="center" {...rest} />;
  },

  /** A vector animation from the content host; animations have no variants. */
  lottie(path: string, options: CdnLottieOptions = {}): ReactElement {
    const { key, ...rest } = options;
    return <CdnLottie key={key} src={AppCDN.fullUrl(path)} {...rest} />;
  },
};

/** Lets a test file set the base address again. */
export function resetAppCdnForTests(): void {
  base = undefined;
  AppCDN.pixelRatioReader = browserPixelRatio;
}
