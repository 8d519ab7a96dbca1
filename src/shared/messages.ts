// What the editor and the browsing screens share about their snack-bar messages.

/** How long a snack-bar message shows. */
export const kMessageDurationMs = 4000;
