/**
 * Renders nothing and takes no props, so it shows an empty page.
 */
export function CompanyCertification() {
  return null;
}
