/** A phone moves no keyboard focus between dialogs: these do nothing there (see dialogFocus.web). */
export const markLayer = (_node: unknown, _id: number): void => undefined;
export const openerNow = (_isOpen: (id: number) => boolean, _closedOpener: unknown): unknown => null;
export const giveBack = (_opener: unknown, _top: unknown): void => undefined;
export const takeFocus =
  (_root: unknown): (() => void) =>
  () =>
    undefined;
export const keepTabInside = (_event: unknown, _root: unknown): void => undefined;
export const useDialogFocus = (_layers: readonly { id: number; opener: unknown }[]): void => undefined;
