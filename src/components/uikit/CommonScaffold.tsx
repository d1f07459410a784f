import { NavBar } from 'antd-mobile';
import { UnorderedListOutline } from 'antd-mobile-icons';
import { DrawerPopup } from '../DrawerPopup';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../routes/route_context';
import { CustomFloat } from './CustomFloat';
import { ReviewBar } from './ReviewBar';
import './uikit.css';

export interface CommonScaffoldProps {
  bodyData: ReactNode;
  /** Without a title the page has no title bar at all. */
  appTitle?: string;
  /** At the right end of the title bar. */
  actionButton?: ReactNode;
  /** The title bar shows the menu button of the account drawer instead of the back button. */
  showDrawer?: boolean;
  /** The account drawer that the menu button opens, given the way to close it again. */
  drawer?: (close: () => void) => ReactNode;
  showFAB?: boolean;
  floatingIcon?: ReactNode;
  /** The floating button's action; without it the button is disabled. */
  qrCallback?: () => void;
  /** The floating button sits in the centre of the bottom bar rather than at the bottom right. */
  centerDocked?: boolean;
  showBottomNav?: boolean;
  /** While a decision is being sent: the bar's buttons are disabled. */
  bottomNavBusy?: boolean;
  tapLeftBtnCB?: () => void;
  tapRightBtnCB?: () => void;
}

/** The page frame of the account and review screens. */
export function CommonScaffold(props: CommonScaffoldProps) {
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = props.showDrawer === true;
  const docked = props.centerDocked === true;
  const withBar = props.showBottomNav === true;

  const floatClass = [
    'common-scaffold-fab',
    docked ? 'common-scaffold-fab-docked' : 'common-scaffold-fab-end',
    withBar ? 'common-scaffold-fab-over-bar' : '',
  ].join(' ');

  return (
    <div className="common-scaffold">
      {props.appTitle !== undefined && (
        <NavBar
          className="common-scaffold-bar"
          back={!hasDrawer && navigator.canPop() ? '' : null}
          onBack={() => void navigator.maybePop()}
          left={
            hasDrawer && (
              <button
                type="button"
                className="common-scaffold-menu"
                aria-label="菜单"
                onClick={() => setDrawerOpen(true)}
              >
                <UnorderedListOutline style={{ fontSize: 24, color: '#fff' }} />
              </button>
            )
          }
          right={
            <div className="common-scaffold-actions">
              <span className="common-scaffold-gap" />
              {props.actionButton}
            </div>
          }
        >
          {props.appTitle}
        </NavBar>
      )}
      <div className="common-scaffold-body">{props.bodyData}</div>
      {withBar && (
        <ReviewBar
          notched={docked && props.showFAB === true}
          busy={props.bottomNavBusy === true}
          onReject={props.tapLeftBtnCB}
          onApprove={props.tapRightBtnCB}
        />
      )}
      {props.showFAB && (
        <div className={floatClass}>
          <CustomFloat icon={props.floatingIcon} onPress={props.qrCallback} />
        </div>
      )}
      {hasDrawer && props.drawer !== undefined && (
        <DrawerPopup
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          className="common-scaffold-drawer"
        >
          {props.drawer(() => setDrawerOpen(false))}
        </DrawerPopup>
      )}
    </div>
  );
}
