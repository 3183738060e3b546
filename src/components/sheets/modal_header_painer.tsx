/** The notched top edge of the standard sheet, in fractions of the painted width and height. */
export const modalHeaderPath = [
  'M0 0.9655172',
  'C0 0.4322759 0.03845399 0 0.08588957 0',
  'L0.3316135 0',
  'C0.3474479 0 0.3629755 0.04920828 0.3764785 0.1421879',
  'L0.4198865 0.4410966',
  'C0.4690491 0.7796379 0.5309509 0.7796379 0.5801135 0.4410966',
  'L0.6235215 0.1421879',
  'C0.6370245 0.04920828 0.6525521 0 0.6683865 0',
  'L0.9141104 0',
  'C0.961546 0 1 0.4322759 1 0.9655172',
  'L1 0.9927586',
  'L0 0.9927586',
  'L0 0.9655172',
  'Z',
].join(' ');

/**
 * Paints the band: its ends curve up from the bottom to the top edge, and the
 * top edge dips in the middle into a rounded notch.
 */
export function ModalHeaderPainer({ color, height = 28 }: { color: string; height?: number }) {
  return (
    <svg width="100%" height={height} viewBox="0 0 1 1" preserveAspectRatio="none" style={{ display: 'block' }} aria-hidden data-modal-header="">
      <path d={modalHeaderPath} fill={color} />
    </svg>
  );
}
