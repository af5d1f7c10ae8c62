// A modal message with one "OK" button that only closes it. On phones (dialog.native.tsx)
// it is the platform's own alert; in a browser (dialog.web.tsx), whose alert would block the
// page, it is a dialog of ours, drawn by `DialogHost` (mounted once at the app's root).
// Dialogs shown while one is open wait their turn.
import type React from 'react';

/** Shows a dialog with a title and a message (which may be empty). */
export type ShowDialog = (title: string, message?: string) => void;

/** Draws the open dialog where the platform needs the app to (the browser); nothing on phones. */
export type DialogHostComponent = () => React.ReactElement | null;
