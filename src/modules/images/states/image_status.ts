/** The stage of one picture upload, in declaration order. */
export const ImageStatus = {
  completed: 'completed',
  initial: 'initial',
  uploading: 'uploading',
  loading: 'loading',
  failed: 'failed',
} as const;
export type ImageStatus = (typeof ImageStatus)[keyof typeof ImageStatus];
