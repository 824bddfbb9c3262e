// The home page's search bar: a search field with its clear control, and a cancel button while it has
// the focus. Drawn plainly, so that the first screen does not carry the toolkit's search bar.

import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';

/** What the page may do to the bar. */
export interface SearchBarHandle {
  /** Empties the field and forgets its pending search; the clear control goes. */
  empty(): void;
}

export interface SearchBarProps {
  placeholder: string;
  cancelText: string;
  clearText: string;
  /** Waited after the last change before `onSearch`. */
  debounceMs: number;
  /** The bar, for the page that empties it. */
  handle: RefObject<SearchBarHandle | null>;
  /** Each key release, with the field's text. */
  onKeyUp: (text: string) => void;
  /** The text, once it has not changed for `debounceMs`. */
  onSearch: (text: string) => void;
  /** The clear control or the cancel button emptied the field. */
  onClear: () => void;
}

export function SearchBar(props: SearchBarProps) {
  const { handle, debounceMs, onSearch, onClear } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [hasText, setHasText] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const empty = (): void => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (inputRef.current !== null) inputRef.current.value = '';
    setHasText(false);
  };
  useImperativeHandle(handle, () => ({ empty }));

  const clear = (): void => {
    empty();
    onClear();
  };

  return (
    <div className={`home-searchbar${focused ? ' home-searchbar-focused' : ''}`}>
      <label className="home-searchbar-field">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          ref={inputRef}
          type="search"
          placeholder={props.placeholder}
          aria-label={props.placeholder}
          autoComplete="off"
          onKeyUp={(event) => {
            props.onKeyUp(event.currentTarget.value);
          }}
          onInput={(event) => {
            const text = event.currentTarget.value;
            setHasText(text !== '');
            clearTimeout(timer.current);
            timer.current = setTimeout(() => {
              onSearch(text);
            }, debounceMs);
          }}
          onFocus={() => {
            setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
          }}
        />
        {hasText && (
          <button type="button" className="home-searchbar-clear" aria-label={props.clearText} onClick={clear}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </label>
      {focused && (
        <button
          type="button"
          className="home-searchbar-cancel"
          // Pressed before the field loses the focus, so the button is still there to be clicked.
          onMouseDown={(event) => {
            event.preventDefault();
          }}
          onClick={() => {
            clear();
            inputRef.current?.blur();
          }}
        >
          {props.cancelText}
        </button>
      )}
    </div>
  );
}
