export function Layout() {
  return <div data-page="Layout" />;
}
