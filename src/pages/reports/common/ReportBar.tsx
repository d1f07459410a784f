import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../routes/route_context';
import './reports.css';

/** The title bar of a report screen, with its back arrow and an optional action at its end. */
export function ReportBar({ title, action }: { title: string; action?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <NavBar
      className="report-bar"
      back={navigator.canPop() ? '' : null}
      onBack={() => void navigator.maybePop()}
      right={action}
    >
      {title}
    </NavBar>
  );
}
