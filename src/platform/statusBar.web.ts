// For the shopper in a phone's browser, which colours its own bar with the
// page's theme colour: on the web the status bar's colour is that colour.

export function setStatusBarBackground(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
