/** The style a text is laid out in: size in px, weight and line height as CSS takes them. */
export interface TextStyle {
  fontSize: number
  fontWeight?: number
  lineHeight?: string
}

/** Lays text out at a width, as the screen would, and tells its height. */
export interface TextMeasurePort {
  /** Height in px of `text` wrapped at `width` px, with no line limit. */
  height(text: string, width: number, style: TextStyle): number
}
