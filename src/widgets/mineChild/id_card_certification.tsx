export function IdCardCertification() {
  return null;
}
