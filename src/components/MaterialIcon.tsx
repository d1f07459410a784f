// A browser fetches a family's font file only once text is drawn in it, so declaring all four here
// costs a request only for the styles the grid shows.
import '@fontsource/material-icons/400.css';
import '@fontsource/material-icons-outlined/400.css';
import '@fontsource/material-icons-round/400.css';
import '@fontsource/material-icons-sharp/400.css';
import { useEffect } from 'react';
import { logger } from '../common/logger';
import { glyphOf, type IconStyle } from './material_icon_glyph';
import './MaterialIcon.css';

/** The font family of each style, as the font faces above name them. */
export const ICON_FAMILIES: Record<IconStyle, string> = {
  filled: 'Material Icons',
  outlined: 'Material Icons Outlined',
  round: 'Material Icons Round',
  sharp: 'Material Icons Sharp',
};

const reported = new Set<number>();

function reportUnknown(codePoint: number): void {
  if (reported.has(codePoint)) return;
  reported.add(codePoint);
  logger.w('图标字体中没有该码位', codePoint);
}

/**
 * A server's icon, by its code point in the toolkit font's numbering, drawn by the web font glyph
 * of the same picture. A code point the toolkit font lacks leaves a blank of the icon's size.
 */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
}: {
  codePoint: number;
  size?: number;
  color?: string;
}) {
  const glyph = glyphOf(codePoint);
  const known = glyph !== undefined;
  useEffect(() => {
    if (!known) reportUnknown(codePoint);
  }, [known, codePoint]);

  if (glyph === undefined) {
    return (
      <span className="material-icon-blank" aria-hidden style={{ width: size, height: size }} />
    );
  }
  return (
    <span
      className="material-icon"
      aria-hidden
      style={{
        fontSize: size,
        width: size,
        height: size,
        color,
        fontFamily: ICON_FAMILIES[glyph.style],
      }}
    >
      {glyph.ligature}
    </span>
  );
}
