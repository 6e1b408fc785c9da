import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Argb } from '@/diary/theme';
import type { AppThemeBackgroundImage } from '@/diary/extensions/app_theme_background_extensions';
import { assetUrl } from '@/diary/extensions/asset_url';
import { cssColor } from '@/diary/widgets/common/css_color';
import { useFileImageUrl, type FileImageState } from './use_file_image_url';
import './app_image.css';

/** A picture: an asset by its "resources/..." path, or a file by its path in the documents folder. */
export type AppImageSource = AppThemeBackgroundImage;

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'none' | 'scaleDown';

/** The filtering used when a picture is scaled; `none` is nearest-neighbour. */
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

export interface AppImageProps {
  readonly image: AppImageSource;
  /** What is shown instead when the picture cannot be loaded. */
  readonly errorBuilder?: () => ReactNode;
  readonly width?: number | string;
  readonly height?: number | string;
  /** A tint: the picture's shape in this colour. */
  readonly color?: Argb;
  readonly filterQuality?: FilterQuality;
  readonly fit?: BoxFit;
  /** Fade in from `fadeInBgColor` once the first frame is decoded. */
  readonly fadeIn?: boolean;
  readonly fadeInDuration?: number;
  readonly fadeInBgColor?: Argb;
  /** Files only: decode at most this many pixels wide. */
  readonly cacheWidth?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

const objectFit: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Readonly<Record<BoxFit, string>> = {
  cover: 'cover',
  fill: '100% 100%',
  contain: 'contain',
  none: 'auto',
  scaleDown: 'contain',
};

/** The general picture, with an optional fade-in. */
function AppImageView(props: AppImageProps) {
  return props.image.kind === 'file' ? (
    <FileImage {...props} path={props.image.path} />
  ) : (
    <Picture {...props} url={assetUrl(props.image.path)} />
  );
}

function FileImage(props: AppImageProps & { readonly path: string }) {
  return <LoadedImage {...props} state={useFileImageUrl(props.path, props.cacheWidth)} />;
}

/**
 * A picture whose object URL another hook provides (an entry photo's thumbnail): shown as a file is.
 * `onDecodeError` hears of a URL the browser could not decode, before the error picture shows.
 */
export function LoadedImage(
  props: AppImageProps & {
    readonly state: FileImageState;
    readonly onDecodeError?: (url: string) => void;
  },
) {
  const { state } = props;
  if (state.status === 'error') return <>{props.errorBuilder?.() ?? <Box {...props} />}</>;
  return <Picture {...props} url={state.status === 'ready' ? state.url : null} />;
}

function Box({ width, height, style, testId }: AppImageProps) {
  return <div aria-hidden="true" data-testid={testId} style={{ width, height, ...style }} />;
}

function Picture(
  props: AppImageProps & { readonly url: string | null; readonly onDecodeError?: (url: string) => void },
) {
  const {
    url,
    width,
    height,
    color,
    fit = 'contain',
    filterQuality = 'low',
    fadeIn = false,
    style,
    testId,
  } = props;
  const duration = props.fadeInDuration ?? 150;
  const onError = () => {
    setFailed(true);
    if (url) props.onDecodeError?.(url);
  };
  const img = useRef<HTMLImageElement | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A picture the browser has already decoded shows at once, without fading.
  const [instant, setInstant] = useState(false);
  const [prevUrl, setPrevUrl] = useState(url);
  if (prevUrl !== url) {
    setPrevUrl(url);
    setLoaded(false);
    setFailed(false);
  }
  useLayoutEffect(() => {
    const node = img.current;
    if (node && node.complete && node.naturalWidth > 0) {
      setInstant(true);
      setLoaded(true);
    }
  }, [url]);

  if (failed) return <>{props.errorBuilder?.() ?? <Box {...props} />}</>;
  const rendering: CSSProperties['imageRendering'] = filterQuality === 'none' ? 'pixelated' : 'auto';
  const box: CSSProperties = { width, height, overflow: 'hidden', position: 'relative', ...style };

  let content: ReactNode = null;
  if (url && color !== undefined) {
    // A tinted picture: its shape filled with the colour (one-colour artwork).
    const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
    content = (
      <>
        <img ref={img} src={url} alt="" hidden onLoad={() => setLoaded(true)} onError={onError} />
        <div
          className="app-image-fill"
          style={{ backgroundColor: cssColor(color), mask, WebkitMask: mask }}
        />
      </>
    );
  } else if (url) {
    content = (
      <img
        ref={img}
        src={url}
        alt=""
        draggable={false}
        decoding="async"
        onLoad={() => setLoaded(true)}
        onError={onError}
        className="app-image-picture"
        style={{ objectFit: objectFit[fit], imageRendering: rendering }}
      />
    );
  }

  if (!fadeIn) {
    return (
      <div aria-hidden="true" data-testid={testId} style={box}>
        {content}
      </div>
    );
  }
  return (
    <div
      aria-hidden="true"
      data-testid={testId}
      style={{ ...box, backgroundColor: cssColor(props.fadeInBgColor ?? 0x00000000) }}
    >
      <div
        className="app-image-fill"
        style={{
          opacity: loaded ? 1 : 0,
          transition: instant ? undefined : `opacity ${duration}ms linear`,
        }}
      >
        {content}
      </div>
    </div>
  );
}

export interface AppImageAssetOptions {
  readonly cacheWidth?: number;
  readonly color?: Argb;
  readonly fadeIn?: boolean;
  readonly fadeInBgColor?: Argb;
  readonly filterQuality?: FilterQuality;
  readonly fit?: BoxFit;
  readonly height?: number | string;
  readonly width?: number | string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export interface AppImageFileOptions {
  readonly cacheWidth?: number;
  readonly filterQuality?: FilterQuality;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * `AppImage.asset(path, {...})`: a picture of the application's assets. `AppImage.file(path, errorBuilder,
 * fadeInBgColor, {...})`: a picture file of the documents folder, covering its box and fading in.
 */
export const AppImage = Object.assign(AppImageView, {
  asset(path: string, options: AppImageAssetOptions = {}) {
    return <AppImageView image={{ kind: 'asset', path }} fadeInDuration={150} {...options} />;
  },
  file(path: string, errorBuilder: () => ReactNode, fadeInBgColor: Argb, options: AppImageFileOptions = {}) {
    return (
      <AppImageView
        image={{ kind: 'file', path }}
        errorBuilder={errorBuilder}
        fadeInBgColor={fadeInBgColor}
        fadeIn
        fadeInDuration={150}
        fit="cover"
        width="100%"
        height="100%"
        {...options}
      />
    );
  },
});
