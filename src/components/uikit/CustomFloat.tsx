import type { CSSProperties, ReactNode } from 'react';
import { leftToRight, UIData } from './UIData';
import './uikit.css';

export interface CustomFloatProps {
  icon?: ReactNode;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  style?: CSSProperties;
}

/** The round gradient floating button of the page frame. */
export function CustomFloat({ icon, onPress, style }: CustomFloatProps) {
  return (
    <button
      type="button"
      className="custom-float"
      style={{ background: leftToRight(UIData.kitGradients3), ...style }}
      disabled={!onPress}
      onClick={onPress}
    >
      {icon}
    </button>
  );
}
