/**
 * Elements that handle a tap themselves. Controls the browser doesn't know
 * (a row with its own click handler) mark themselves with `data-takes-tap`.
 */
const tapTakers = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  'label',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[data-takes-tap]',
].join(',');

/** Whether a tap on `target` lands on a control between it and `boundary` (the boundary itself excluded). */
export function tapTakenByControl(target: EventTarget | null, boundary: Element): boolean {
  if (!(target instanceof Element)) return false;
  const taker = target.closest(tapTakers);
  return taker !== null && taker !== boundary && boundary.contains(taker);
}
