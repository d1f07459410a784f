/** Puts the cursor of the focused text field after its last character. */
export function putCursorAtEnd(): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement)) return;
  const end = field.value.length;
  field.setSelectionRange(end, end);
}
