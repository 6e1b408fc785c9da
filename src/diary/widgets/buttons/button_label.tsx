import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { remFontSize } from '@/diary/widgets/common/text_style';
import { fitFontSize } from './fit_font_size';
import './button_label.css';

const maxLines = 3;
const minFontSize = 10;

/** A style's font size in px at the usual 16 px root: numbers are px, `rem` strings scale by 16. */
function sizeAtUsualRoot(fontSize: CSSProperties['fontSize']): number {
  if (typeof fontSize === 'number') return fontSize;
  if (typeof fontSize === 'string' && fontSize.endsWith('rem')) return parseFloat(fontSize) * 16 || 16;
  return 16;
}

/**
 * A button's label: centred, on at most three lines, shrinking in 1 px steps down to 10 px until it fits the
 * button; a word too long for the width breaks; text that still does not fit ends in an ellipsis. The steps
 * are counted at the usual root size and drawn in rem, so the label follows the browser's text size.
 */
export function ButtonLabel({
  text,
  textStyle,
}: {
  readonly text: string;
  readonly textStyle: CSSProperties;
}) {
  const label = useRef<HTMLSpanElement | null>(null);
  const start = sizeAtUsualRoot(textStyle.fontSize);
  const lineHeight = typeof textStyle.lineHeight === 'number' ? textStyle.lineHeight : 1.2;

  useLayoutEffect(() => {
    const node = label.current;
    const box = node?.parentElement;
    if (!node || !box) return;
    const fit = () => {
      const boxStyle = getComputedStyle(box);
      const available =
        box.clientHeight - (parseFloat(boxStyle.paddingTop) || 0) - (parseFloat(boxStyle.paddingBottom) || 0);
      const size = fitFontSize(start, minFontSize, (candidate) => {
        node.style.fontSize = remFontSize(candidate);
        node.style.webkitLineClamp = 'unset';
        // The glyph room's padding lies outside the lines and, through its negative margin, outside the layout.
        const labelStyle = getComputedStyle(node);
        const room = (parseFloat(labelStyle.paddingTop) || 0) + (parseFloat(labelStyle.paddingBottom) || 0);
        const height = node.scrollHeight - room;
        const drawn = parseFloat(labelStyle.fontSize) || candidate;
        const fitsLines = height <= drawn * lineHeight * maxLines + 0.5;
        const fitsBox = available <= 0 || height <= available + 0.5;
        const fitsWidth = node.scrollWidth <= node.clientWidth + 0.5;
        return fitsLines && fitsBox && fitsWidth;
      });
      node.style.fontSize = remFontSize(size);
      node.style.webkitLineClamp = String(maxLines);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, start, lineHeight]);

  return (
    <span ref={label} className="glyph-room button-label" style={textStyle}>
      {text}
    </span>
  );
}
