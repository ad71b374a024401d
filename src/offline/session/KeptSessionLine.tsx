/*
 * Shows the state of an unconfirmed sign-in and drives the check that settles it.
 * `retryUntilAnswered` decides when to ask and `recheckSignIn` what the answer means; the outcome
 * goes into `keptSession`, whose change redraws the line or removes it.
 */
import { Ionicons } from '../../components/Ionicons';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';
import { network } from '../../platform/network';
import { useAppDispatch } from '../../store';
import { TextButton } from '../components/TextButton';
import { OFFLINE_TEXTS as T } from '../offlineTexts';
import { useIsOnline } from '../useIsOnline';
import { leaveEndedSession } from './leaveEndedSession';
import { CONFIRMED, keptSession, useKeptSessionState } from './keptSession';
import { recheckSignIn } from './recheckSignIn';
import { retryUntilAnswered, type Retrier } from './retryUntilAnswered';

/**
 * While the sign-in was opened without the service: a line saying so over the signed-in screens,
 * and the check tried again until the service answers (with a "Try again" while it cannot be
 * reached). A confirmed sign-in draws nothing.
 */
export function KeptSessionLine() {
  const dispatch = useAppDispatch();
  const session = useKeptSessionState();
  const online = useIsOnline();
  // The effect depends on this boolean, not on `session`: each try sets a new session object,
  // which would otherwise stop the retrier and start another that asks at once.
  const unconfirmed = session.kind === 'unconfirmed';
  const retrier = useRef<Retrier | undefined>(undefined);

  useEffect(() => {
    if (!unconfirmed) return;
    const attempt = async (): Promise<boolean> => {
      keptSession.set({ kind: 'unconfirmed', checking: true });
      const verdict = await recheckSignIn(dispatch);
      // False schedules the next try, after 2 s, then 4 s, and so on up to 60 s.
      if (verdict.kind === 'noAnswer') {
        keptSession.set({ kind: 'unconfirmed', checking: false });
        return false;
      }
      // `leaveEndedSession` sets CONFIRMED itself, so both outcomes end the unconfirmed state and
      // clear the line.
      if (verdict.kind === 'ended') await leaveEndedSession(dispatch, verdict.message);
      else keptSession.set(CONFIRMED);
      return true;
    };
    retrier.current = retryUntilAnswered(attempt, network);
    // Stopping drops the pending wait and the network subscription.
    return () => {
      retrier.current?.stop();
      retrier.current = undefined;
    };
  }, [unconfirmed, dispatch]);

  if (session.kind !== 'unconfirmed') return null;
  // Offline is tested first because no try starts without a network.
  const text = !online
    ? T.keptSessionOffline
    : session.checking
      ? T.keptSessionChecking
      : T.keptSessionUnreachable;
  // The button needs a network too; pressed during a check, it starts no second one and only
  // resets the waits.
  return (
    <View style={styles.row} testID="session-line" accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={16} color={COLORS.black} />
      <Text style={styles.text} accessibilityRole="text">
        {text}
      </Text>
      {online && <TextButton title={T.tryAgain} onPress={() => retrier.current?.tryNow()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLORS.light_grey,
  },
  text: { flexShrink: 1, fontSize: 14, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
});
