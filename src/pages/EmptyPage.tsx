/** What a path outside the route table shows. */
export function EmptyPage() {
  return <div style={{ padding: 16 }}>404</div>;
}
