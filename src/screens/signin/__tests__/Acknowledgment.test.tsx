import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../../../navigation/types';
import { fakeNavigation, renderWithStore } from '../../../testing/renderWithStore';
import Acknowledgment from '../Acknowledgment';

const mockAcknowledge = jest.fn();
jest.mock('../../../api/authActions', () => ({
  acknowledge: (setLoading: (busy: boolean) => void, props: unknown) => () =>
    mockAcknowledge(setLoading, props),
}));

describe('Acknowledgment', () => {
  it('shows the receipt text, and Accept runs the acknowledgment again while busy', async () => {
    mockAcknowledge.mockImplementation((setLoading: (busy: boolean) => void) => setLoading(true));
    const { props, navigation } = fakeNavigation<RootStackScreenProps<'acknowledgment'>>();
    renderWithStore(<Acknowledgment {...props} />);
    expect(
      screen.getByText(
        'I acknowledge receipt of Tomely, an electronic version of the Federal Motor Carrier Safety Regulations as of the date set forth below. As a regulated driver, I understand it is my obligation to familiarize myself and comply with applicable provisions of the regulations contained within 49 CFR Parts 40, 382, 383, and 390-399.',
      ),
    ).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
    expect(mockAcknowledge).toHaveBeenCalledWith(expect.any(Function), props);
    expect(screen.getByTestId('busy')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('busy')));
    expect(mockAcknowledge).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
