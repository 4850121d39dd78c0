// The text of the label that names `input` on the page.
export const labelOf = (input: HTMLElement) =>
  document.querySelector(`label[for="${input.id}"]`)?.textContent ?? null;
