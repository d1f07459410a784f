import { NavBar } from 'antd-mobile';
import { useNavigator } from '../routes/route_context';

/** Stands in for a screen that is not built yet: its name and the arguments it received. */
export function PlaceholderPage({
  name,
  args,
}: {
  name: string;
  args: Record<string, string | undefined>;
}) {
  const navigator = useNavigator();
  const entries = Object.entries(args);
  return (
    <>
      <NavBar back={navigator.canPop() ? '' : null} onBack={() => void navigator.maybePop()}>
        <h1 style={{ fontSize: 17, margin: 0 }}>{name}</h1>
      </NavBar>
      <dl style={{ padding: 16, margin: 0 }}>
        {entries.map(([k, v]) => (
          <div key={k} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
            <dt style={{ color: '#999' }}>{k}</dt>
            <dd style={{ margin: 0 }}>{v === undefined ? '(未设置)' : v}</dd>
          </div>
        ))}
      </dl>
    </>
  );
}
