// react-native-web leaves Enter on a link to the browser, which follows only a real address: a
// link that runs the app's own code (a screen, a post in the in-app browser) would never answer
// it. Space, likewise, presses only buttons, not checkboxes or switches. The page's key presses
// are completed here by a click, which the control handles as its tap.
import { activationOf } from './activation';

let installed = false;

export function installKeyboardActivation(): void {
  if (installed) return;
  installed = true;
  // Heard on the way down: react-native-web's pressables stop the key's event on their own element.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (!(event.target instanceof HTMLElement)) return;
      if (activationOf(event.key, event.target) !== 'click') return;
      event.preventDefault();
      event.target.click();
    },
    true,
  );
}
