import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * An Ionic component made here rather than taken from @ionic/react, whose one module holds every
 * component the app uses anywhere: made in the module of the page that needs it, its element and
 * the code behind it load with that page, not with the app. The same call as @ionic/react's own.
 */
export function pageComponent<T>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent<HTMLElement, Record<string, string>>({ tagName, elementClass, react: React, events, defineCustomElement }) as T;
}
