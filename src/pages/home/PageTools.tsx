import { NavBar } from 'antd-mobile';
import { useEffect } from 'react';
import { PullRefresh } from '../../components/PullRefresh';
import { TGrid } from '../../components/TGrid';
import { useToolGrid } from './tools/useToolGrid';
import { registerWeChat } from './tools/wechat_registration';
import './tools/tools.css';

/** The tools the server grants the signed-in user, as a grid of buttons that open their screens. */
export default function PageTools() {
  const { entries, refresh } = useToolGrid();

  useEffect(() => {
    void registerWeChat();
  }, []);

  return (
    <div className="page-tools">
      <NavBar back={null} className="page-tools-bar">
        便捷工具
      </NavBar>
      <div className="page-tools-body">
        <PullRefresh onRefresh={refresh}>
          <div className="page-tools-grid">
            <TGrid list={entries} />
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}
