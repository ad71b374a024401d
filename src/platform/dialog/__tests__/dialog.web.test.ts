import { dialog as webDialog } from '../index.web';

const request = { title: 'Delete', message: 'Sure?', cancelText: 'Cancel', okText: 'OK' };

describe('the dialog on the web', () => {
  const win = (globalThis as unknown as { window: Record<string, unknown> }).window;

  it.each([true, false])('hands back the browser’s answer (%s)', async (answer) => {
    const ask = jest.fn(() => answer);
    win.confirm = ask;
    await expect(webDialog.confirm(request)).resolves.toBe(answer);
    expect(ask).toHaveBeenCalledWith('Delete\n\nSure?');
  });

  it('shows an alert with the message', async () => {
    const alert = jest.fn();
    win.alert = alert;
    await webDialog.showAlert('Share failed');
    expect(alert).toHaveBeenCalledWith('Share failed');
  });
});
