/**
 * Renders one empty div whose data-page attribute reads MyAddress.
 */
export function MyAddress() {
  return <div data-page="MyAddress" />;
}
