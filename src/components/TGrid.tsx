import { Application } from '../routes/Application';
import { argbToCss } from './argb_color';
import { MaterialIcon } from './MaterialIcon';
import './TGrid.css';

/** One tool of the grid, as the tools page builds it from a server function record. */
export interface TGridBtnModel {
  /** The icon's code point in the toolkit font's numbering, as the server sends it. */
  icon: number;
  /** The icon's colour, 0xAARRGGBB. */
  color: number;
  funcDesc: string;
  /** The route path, possibly with a query, opened through the route table. */
  router: string;
}

/** The tools the server grants, three to a row; a tap opens the tool's route. */
export function TGrid({ list }: { list: readonly TGridBtnModel[] }) {
  if (list.length === 0) {
    return (
      <div className="t-grid-box">
        <div className="t-grid-empty">暂无数据,请下拉刷新重试！</div>
      </div>
    );
  }
  return (
    <div className="t-grid-box">
      <div className="t-grid">
        {list.map((item, i) => (
          <button
            type="button"
            key={i}
            className="t-grid-cell"
            onClick={() => void Application.router.navigateTo(item.router)}
          >
            <MaterialIcon codePoint={item.icon} size={32} color={argbToCss(item.color)} />
            <span className="t-grid-caption">{item.funcDesc}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
