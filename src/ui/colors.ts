/** The app's named colours, as 0xAARRGGBB. */
export const colorPrimary = 0xffb03d61;
export const colorPrimaryDark = 0xff8c1339;
export const colorSecondary = 0xffffdd95;
export const colorStageMarker = 0xff1752c0;
export const colorRed = 0xffd76b60;
export const colorWhite = 0xffffffff;

/** The primary swatch of the theme: its own value, shade 50, and one colour for shades 100 to 900. */
export const primarySwatch = { value: 0xff83a4e5, shade50: 0xffb03d61, shades100to900: 0xff1b489d } as const;

/** A colour as CSS text: `#rrggbb`, or `rgba(…)` when it is not opaque. */
export const cssColor = (argb: number): string => {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
};
