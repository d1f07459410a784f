import { SearchOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../routes/route_context';
import { useListen } from '../states/providers';
import { TextController } from './TextController';
import './SAppBarSearch.css';

export interface SAppBarSearchProps {
  autoFocus?: boolean;
  /** Runs with the whole text on every edit by the user (not when the screen sets the text). */
  onChanged?: (text: string) => void;
  /** Runs on "GO", whatever the field holds. */
  onSearched?: () => void;
  /** The screen's hold on the text; without one the bar keeps its own. */
  controller?: TextController;
  onTap?: () => void;
  /** The field's hint; the goods search's by default. */
  hint?: string;
  /** A button after the field, such as a camera scan. */
  action?: ReactNode;
}

/** A title bar whose title is a goods search field with a "GO" button. */
export function SAppBarSearch(props: SAppBarSearchProps) {
  const navigator = useNavigator();
  const [own] = useState(() => new TextController());
  const controller = useListen(props.controller ?? own);
  const canGoBack = navigator.canPop();

  return (
    <div className="s-app-bar">
      {canGoBack && (
        <button
          type="button"
          className="s-app-bar-back"
          aria-label="返回"
          onClick={() => void navigator.maybePop()}
        >
          ‹
        </button>
      )}
      <form
        role="search"
        className="s-app-bar-field"
        style={{ marginLeft: canGoBack ? 0 : 15 }}
        onSubmit={(e) => {
          // The keyboard's search key only puts the keyboard away.
          e.preventDefault();
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <span className="s-app-bar-icon">
          <SearchOutline style={{ fontSize: 22, color: '#9e9e9e' }} />
        </span>
        <input
          className="s-app-bar-input"
          type="search"
          enterKeyHint="search"
          placeholder={props.hint ?? '请输入药品名称或商品码'}
          autoFocus={props.autoFocus}
          value={controller.text}
          onChange={(e) => {
            controller.text = e.target.value;
            props.onChanged?.(e.target.value);
          }}
          onClick={() => props.onTap?.()}
        />
        <button type="button" className="s-app-bar-go" onClick={() => props.onSearched?.()}>
          GO
        </button>
      </form>
      {props.action}
    </div>
  );
}
