/** The bottom bar's button that reads `label`: its visible label is its whole name. */
export function barButton(root: ParentNode, label: string): HTMLButtonElement {
  const found = [...root.querySelectorAll<HTMLButtonElement>('.bottom-dock button')].find((button) => button.textContent.trim() === label);
  if (!found) {
    throw new Error(`no bar button reads "${label}"`);
  }
  return found;
}
