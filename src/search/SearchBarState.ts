import { StateHolder } from '../base/StateHolder';

/** The input of the search bar, as far as the keyboard focus goes. */
export interface SearchField {
  focus(): void;
  blur(): void;
}

/** Whether a screen's search bar lies open over its toolbar (false: closed). */
export class SearchBarState extends StateHolder<boolean> {
  #field: SearchField | null = null;

  constructor() {
    super(false);
  }

  open(): void {
    this.set(true);
    this.#field?.focus();
  }

  close(): void {
    this.set(false);
    // Taking the focus from the field hides the phone keyboard.
    this.#field?.blur();
  }

  /** Registers the view's input; a bar opened before its view is ready focuses it now. */
  attachField(field: SearchField): () => void {
    this.#field = field;
    if (this.value) field.focus();
    return () => {
      if (this.#field === field) this.#field = null;
    };
  }
}
