/** Phones have a back key of their own: nothing to wire. */
export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

export function installBrowserBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}

export function rearmBrowserBack(): void {}
