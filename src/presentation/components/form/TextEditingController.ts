import { useSyncExternalStore } from 'react';
import { Listeners } from '../../../core/utils/Listeners';

/** Holds the text of a field, so a screen can read and set it outside the field. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Listeners<string>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.listeners.notify(text);
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: (text: string) => void): (() => void) => this.listeners.add(listener);
}

/** The controller's text; re-renders when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
