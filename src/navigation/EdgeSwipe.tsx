/** Phones open the drawer with the drawer navigator's own edge gesture, so nothing is added. */
export function EdgeSwipe() {
  return null;
}
