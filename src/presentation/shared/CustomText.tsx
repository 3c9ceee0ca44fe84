/*
 * Renders text in one span whose inline style is built in layers: the preset from getTextStyle,
 * then alignment and line height, then the line limit, then the caller's style. Later layers win,
 * so style can override even the clamp. Props not named in the signature reach getTextStyle as
 * options.
 */
import type { CSSProperties } from 'react';
import { getTextStyle, TextStyleEnum, type TextStyleOptions } from './getTextStyle';

export interface CustomTextProps extends TextStyleOptions {
  text: string;
  textStyle?: TextStyleEnum;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
  /** "auto" for server texts (names, descriptions), which keep their own reading order. */
  dir?: 'auto';
}

export function CustomText({ text, textStyle = TextStyleEnum.normal, textAlign, maxLines, className, style, dir, ...options }: CustomTextProps) {
  // Only the single-line case reads options.overflow; from two lines up the -webkit-box clamp does
  // the cutting.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: options.overflow === 'ellipsis' ? 'ellipsis' : 'clip' }
        : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <span
      className={className}
      dir={dir}
      style={{ display: maxLines === undefined ? undefined : 'block', ...getTextStyle(textStyle, options), textAlign, lineHeight: 1.35, ...clamp, ...style }}
    >
      {text}
    </span>
  );
}
