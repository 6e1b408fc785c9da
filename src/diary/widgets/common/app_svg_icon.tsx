import type { CSSProperties } from 'react';
import { assetUrl } from '@/diary/extensions/asset_url';
import { cssColor } from './css_color';
import './app_svg_icon.css';

export interface AppSvgIconProps {
  /** Asset path, e.g. "resources/icons/ic_plus.svg". */
  readonly path: string;
  readonly width: number;
  readonly height?: number;
  /** Tint (0xAARRGGBB); without it the picture keeps its own colours. */
  readonly color?: number;
  /** Tint as a CSS colour, e.g. 'currentColor'; wins over `color`. */
  readonly cssTint?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A vector icon from resources/. A tinted icon is painted through a CSS mask so one-colour artwork takes
 * any colour; an untinted one (mood pictures) is a plain image. A path with no file yet is an empty box of
 * the same size, so layouts hold while artwork is missing.
 */
export function AppSvgIcon({
  path,
  width,
  height = width,
  color,
  cssTint,
  style,
  className,
}: AppSvgIconProps) {
  const url = assetUrl(path);
  const box: CSSProperties = { width, height, ...style };
  const classes = className ? `app-svg-icon ${className}` : 'app-svg-icon';
  if (!url) return <span aria-hidden="true" data-asset={path} className={classes} style={box} />;
  const tint = cssTint ?? (color === undefined ? undefined : cssColor(color));
  if (tint === undefined) {
    return (
      <img
        src={url}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-asset={path}
        className={classes}
        style={box}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={path}
      className={classes}
      style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}
