/** A 32-bit 0xAARRGGBB colour as CSS; signed and unsigned forms of the same bits give one colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
