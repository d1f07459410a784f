/** What a browser tab shows once the user has left the app: a tab cannot close itself. */
export function ExitedPage() {
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: '#666',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0, color: '#333' }}>已退出应用</h1>
      <p style={{ margin: 0 }}>刷新页面可重新进入</p>
    </main>
  );
}
