/*
 * Runs the tab router as plain state transitions, with no navigator drawn. The section-history
 * methods are laid over a library tab router that goes back by visit history, and each step feeds
 * the state it gets into the next action. The tests then read the history's length, the shown tab
 * and the section in the register route's params.
 */
import { CommonActions, TabActions, TabRouter } from '@react-navigation/native';

import { withSectionHistory } from '../sectionHistory';

const names = ['home', 'register', 'more'];
const options = { routeNames: names, routeParamList: {}, routeGetIdList: {} };
const base = TabRouter({ backBehavior: 'history' });
/**
 * The spread order matters: methods from withSectionHistory replace the base router's methods of
 * the same name, and the rest stay the library's.
 */
const router = { ...base, ...withSectionHistory(base as never) } as typeof base;

type State = ReturnType<typeof base.getInitialState>;
const apply = (state: State, action: Parameters<typeof base.getStateForAction>[1]) =>
  router.getStateForAction(state, action, options) as State;
const sectionOf = (state: State) =>
  (state.routes.find((r) => r.name === 'register')?.params as { section?: string } | undefined)
    ?.section;
/**
 * The source key aims the params at the register route even while another tab is shown, which the
 * "not shown" case below depends on.
 */
const setSection = (state: State, section: string) =>
  apply(state, {
    ...CommonActions.setParams({ section }),
    source: state.routes.find((r) => r.name === 'register')!.key,
  });

describe('the tabs’ history of sections', () => {
  const start = () => apply(router.getInitialState(options), TabActions.jumpTo('register'));

  it('makes each new section of the shown Regs tab a step, and back returns to the last', () => {
    let state = setSection(start(), '392.3');
    state = setSection(state, '395.8');
    // Home is 1 entry, the jump to register makes 2, section 392.3 makes 3 and 395.8 makes 4.
    expect(state.history).toHaveLength(4);
    state = apply(state, CommonActions.goBack());
    expect(sectionOf(state)).toBe('392.3');
    state = apply(state, CommonActions.goBack());
    // The test never set this section: the register route began without params, so going back past
    // the first recorded one must yield 40.1.
    expect(sectionOf(state)).toBe('40.1');
    expect(state.routes[state.index]?.name).toBe('register');
  });

  it('adds no step for the same section, nor for a tab that is not shown', () => {
    const once = setSection(start(), '392.3');
    expect(setSection(once, '392.3').history).toHaveLength(once.history.length);
    const elsewhere = apply(once, TabActions.jumpTo('more'));
    expect(setSection(elsewhere, '395.8').history).toHaveLength(elsewhere.history.length);
  });

  it('leaves the tabs’ own back behaviour alone', () => {
    const state = apply(apply(start(), TabActions.jumpTo('more')), CommonActions.goBack());
    expect(state.routes[state.index]?.name).toBe('register');
  });
});
