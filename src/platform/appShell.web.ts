/** The browser tab shows the app's title; the page is dark and left to right. */
export function applyAppShell(title: string): void {
  if (typeof document === 'undefined') return;
  document.title = title;
  document.documentElement.lang = 'en-US';
  document.documentElement.dir = 'ltr';
  document.documentElement.style.colorScheme = 'dark';
}
