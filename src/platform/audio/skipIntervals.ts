/** How far the skip buttons move, on screen and in the remote controls. */
export const SKIP_BACK_SECONDS = 15;
export const SKIP_FORWARD_SECONDS = 30;
