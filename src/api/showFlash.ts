import { COLORS } from '../constants/theme';
import { showBanner } from '../platform/banner';

/** The top banner. Extra arguments (a kind, a duration) are accepted and make no difference. */
export function showFlash(message: string, ..._ignored: unknown[]): void {
  showBanner({
    message,
    type: 'warning',
    floating: false,
    backgroundColor: COLORS.primary,
    style: { height: 92, justifyContent: 'flex-end' },
    titleStyle: { width: '100%', textAlign: 'center', fontWeight: '500' },
  });
}
