/*
 * Turns a text kind and optional overrides into an inline style. Each option replaces its default
 * separately, so a caption given only a color keeps weight 300 and its scaled size of 12.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/themes/AppColors';
import { fs } from '../../core/utils/Responsive';

export enum TextStyleEnum {
  normal = 'normal',
  title = 'title',
  caption = 'caption',
}

const base: Record<TextStyleEnum, { size: number; weight: number }> = {
  [TextStyleEnum.normal]: { size: 17, weight: 500 },
  [TextStyleEnum.title]: { size: 25, weight: 500 },
  [TextStyleEnum.caption]: { size: 12, weight: 300 },
};

export interface TextStyleOptions {
  fontSize?: number;
  color?: string;
  overflow?: 'visible' | 'clip' | 'ellipsis' | 'fade';
  decoration?: CSSProperties['textDecoration'];
  weight?: number;
}

/** The base size is scaled with the screen; a given size is used as it stands. */
export function getTextStyle(kind: TextStyleEnum = TextStyleEnum.normal, options: TextStyleOptions = {}): CSSProperties {
  const { size, weight } = base[kind];
  // "visible" adds no overflow property, and "clip" and "fade" both end as plain hidden.
  // "ellipsis" sets no nowrap here; CustomText adds that when maxLines is 1.
  const overflow = options.overflow ?? 'visible';
  return {
    fontFamily: 'cairo, sans-serif',
    color: options.color ?? AppColors.black,
    fontSize: options.fontSize ?? fs(size),
    fontWeight: options.weight ?? weight,
    textDecoration: options.decoration ?? 'none',
    ...(overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : overflow === 'visible' ? {} : { overflow: 'hidden' }),
  };
}
