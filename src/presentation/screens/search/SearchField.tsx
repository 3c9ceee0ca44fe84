import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, type RefObject } from 'react';
import { Debouncer, SEARCH_DEBOUNCE_MS } from './Debouncer';
import './search.css';

export interface SearchFieldProps {
  /** Called with the text 500 ms after the last change of the text or of the cursor. */
  onChanged: (text: string) => void;
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmitted: (text: string) => void;
  /** Called with the text at once on every change of it (no wait). */
  onInput?: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  placeholder?: string;
  label: string;
}

const stateOf = (input: HTMLInputElement) => `${input.value}\u0000${input.selectionStart}\u0000${input.selectionEnd}`;

/** The product search box of the search page's app bar. */
export function SearchField({ onChanged, onSubmitted, onInput, inputRef, placeholder, label }: SearchFieldProps) {
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? ownRef;
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const debouncer = new Debouncer(SEARCH_DEBOUNCE_MS, () => changed.current(input.value));
    let last = stateOf(input);
    // A change of the text or of the selection (a moved cursor) starts the wait again.
    const onChange = () => {
      const now = stateOf(input);
      if (now === last) return;
      last = now;
      debouncer.schedule();
    };
    const onDocumentSelection = () => {
      if (document.activeElement === input) onChange();
    };
    input.addEventListener('input', onChange);
    input.addEventListener('selectionchange', onChange);
    document.addEventListener('selectionchange', onDocumentSelection);
    return () => {
      input.removeEventListener('input', onChange);
      input.removeEventListener('selectionchange', onChange);
      document.removeEventListener('selectionchange', onDocumentSelection);
      debouncer.cancel();
    };
  }, [ref]);

  return (
    <form
      className="search-field"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(ref.current?.value ?? '');
      }}
    >
      <IonIcon icon={searchIcon} className="search-field-icon" aria-hidden />
      <input
        ref={ref}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={placeholder}
        aria-label={label}
        onInput={(event) => onInput?.(event.currentTarget.value)}
      />
    </form>
  );
}
