/** The app's one toast look, registered with the toast library under this name. */
export const NOTE_TOAST = 'note';
export type NoteToastProps = { backgroundColor: string; textColor: string };

/** About one line's height; used to centre a toast on the window. */
export const TOAST_HEIGHT = 40;
