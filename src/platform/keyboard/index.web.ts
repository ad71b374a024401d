// react-native-web leaves Enter on a link to the browser, which follows only a real address: a
// link that runs the app's own code (a screen, a post in the in-app browser) would never answer
// it. Space, likewise, presses only buttons, not checkboxes, switches or tabs. The page's key
// presses are completed here by a click, which the control handles as its tap. The arrow keys
// move between the tabs of a tab list, whose one Tab stop is the chosen tab.
import { activationOf, movedTabIndex, tabMoveOf } from './activation';

function moveAmongTabs(event: KeyboardEvent, tab: HTMLElement): boolean {
  const move = tabMoveOf(event.key);
  const list = tab.closest('[role="tablist"]');
  if (move === undefined || list === null) return false;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
  const from = tabs.indexOf(tab);
  if (from < 0) return false;
  tabs[movedTabIndex(move, from, tabs.length)]?.focus();
  return true;
}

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
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (target.getAttribute('role') === 'tab' && moveAmongTabs(event, target)) {
        event.preventDefault();
        return;
      }
      if (activationOf(event.key, target) !== 'click') return;
      event.preventDefault();
      target.click();
    },
    true,
  );
}
