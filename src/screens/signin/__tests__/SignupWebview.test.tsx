import { act, screen } from '@testing-library/react-native';

import { WEBAPP_URL } from '../../../constants/config';
import type { RootStackScreenProps } from '../../../navigation/types';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import { webViews } from '../../../testing/webViewMock';
import SignupWebview from '../SignupWebview';

function open() {
  const { props } = fakeNavigation<RootStackScreenProps<'signupwebview'>>();
  return renderWithStore(<SignupWebview {...props} />);
}

describe('the sign-up page', () => {
  beforeEach(() => {
    webViews.length = 0;
  });

  it('loads the portal’s sign-up page with its cache off, busy until the first load ends', () => {
    open();
    const { props } = webViews[0]!;
    expect(props.source?.uri).toBe(`${WEBAPP_URL}signup`);
    expect(props).toMatchObject({ cacheEnabled: false, startInLoadingState: false });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => props.onLoadEnd?.());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => props.onLoadEnd?.());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('is busy again when opened again', () => {
    const first = open();
    act(() => webViews[0]!.props.onLoadEnd?.());
    first.unmount();
    open();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('leaves the text "null" under "authUser" before the page’s scripts, whatever was there', () => {
    open();
    const script = webViews[0]!.props.injectedJavaScriptBeforeContentLoaded!;
    const items = new Map([['authUser', '{"email":"earlier@example.test"}']]);
    const page = {
      localStorage: { setItem: (key: string, value: string) => items.set(key, value) },
    };
    new Function('window', script)(page);
    expect(items.get('authUser')).toBe('null');
  });
});
