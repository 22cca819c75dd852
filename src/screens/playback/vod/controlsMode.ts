/** Android and the browser draw the player's own overlay; the view's controls stay off. */
export const USES_NATIVE_CONTROLS = false;
