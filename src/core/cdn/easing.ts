/** The toolkit's ease-out-back, with its own control points. */
export const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
