/** The keyboard focus of one field, held apart from the field so others can move it. */
export class FocusNode {
  private element: HTMLElement | undefined;
  private wanted = false;

  /** Binds the field's element; a focus asked for before it existed is given now. */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
    if (this.element && this.wanted) this.element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  dispose(): void {
    this.unfocus();
    this.element = undefined;
  }
}
