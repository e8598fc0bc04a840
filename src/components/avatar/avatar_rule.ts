/** The picture an account page shows when the shipper has none, as the app's asset path. */
export const DEFAULT_PORTRAIT = 'assets/mine/defaultportrait.png';

/**
 * Whether an avatar text names a picture of its own: an empty text (not read yet)
 * and "null" (the stored user has no address) show the default portrait.
 */
export function hasOwnAvatar(text: string): boolean {
  return text !== '' && text !== 'null';
}

/** The address of the picture an avatar text shows. */
export function avatarPicture(text: string): string {
  return hasOwnAvatar(text) ? text : DEFAULT_PORTRAIT;
}
