/** iOS keeps the video view's own controls, with a close button over them. */
export const USES_NATIVE_CONTROLS = true;
