import type { UploadImageState } from '../../images/states/upload_image_state';

/** Where the ring stops while the bytes are sent: the rest waits for the server's answer. */
const sentShare = 0.9;

/**
 * The ring's share of the outline: up to 0.9 while sending, 0.9 to 1.0 while
 * the finishing animation runs after the answer, nothing otherwise.
 */
export function calculateProgress(avatarState: UploadImageState): number {
  const progress = avatarState.progress ?? 0;
  switch (avatarState.status) {
    case 'uploading':
      return Math.min(sentShare, Math.max(0, progress));
    case 'loading':
      return Math.min(1, sentShare + Math.max(0, progress));
    default:
      return 0;
  }
}
