// The on-screen keyboard; moving focus into a field is the UI's business.
export interface Keyboard {
  /** Remove the input focus, which closes the keyboard. */
  hide(): void;
}
