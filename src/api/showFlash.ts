import { currentPalette } from '../components/usePalette';
import { showBanner } from '../platform/banner';

/** The top banner. Extra arguments (a kind, a duration) are accepted and make no difference. */
export function showFlash(message: string, ..._ignored: unknown[]): void {
  showBanner({
    message,
    type: 'warning',
    floating: false,
    backgroundColor: currentPalette().primary,
    style: { height: 92 },
    // The host lays the title out in a column that fills the banner; the top margin takes the
    // column's free space, so the title sits at the banner's bottom edge.
    titleStyle: { marginTop: 'auto', width: '100%', textAlign: 'center', fontWeight: '500' },
  });
}
