/** The printer page, not yet in service: a blank page, left by the system's back. */
export default function PagePrinter() {
  return <div style={{ height: '100%', background: '#fff' }} />;
}
