// Page navigation of the client's reactions, kept apart so that tests can watch it.

export function replaceLocation(path: string): void {
  window.location.replace(path);
}

export function reloadPage(): void {
  window.location.reload();
}
