import '@fontsource/material-icons/400.css';
import type { CSSProperties } from 'react';
import './MaterialIcon.css';

/** Code points of the icons the shared components draw themselves. */
export const MaterialIcons = {
  menu: 0xe5d2,
  search: 0xe8b6,
  check: 0xe5ca,
  localFlorist: 0xe545,
};

/** Whether a value names a character; the server may send anything. */
export function isCodePoint(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0x10ffff;
}

/** A glyph of the Material Icons font by its code point; nothing for an impossible one. */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  style,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  if (!isCodePoint(codePoint)) return null;
  return (
    <span
      className="material-icon"
      aria-hidden
      style={{ fontSize: size, width: size, height: size, color, ...style }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
