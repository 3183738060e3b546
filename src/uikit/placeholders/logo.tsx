import logoUrl from '../../../assets/logo/logo.svg';

/** The app's logo at the given height; the width follows the drawing. */
export function Logo({ height = 20 }: { height?: number }) {
  return <img src={logoUrl} alt="Logo" style={{ height, width: 'auto', display: 'block' }} />;
}
