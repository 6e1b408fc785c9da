/** One font file of an entry font: a weight and style over a range of characters. */
export interface NoteFontFace {
  readonly url: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** Characters the file covers; the browser downloads it only when such a character is drawn. */
  readonly unicodeRange?: string;
}
