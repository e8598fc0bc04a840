/**
 * Renders an empty div tagged as the Results page, ignoring its props.
 */
export function Results(_props: { demandId: number }) {
  return <div data-page="Results" />;
}
