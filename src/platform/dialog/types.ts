export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
}

export interface DialogAdapter {
  /** A system alert with one button; resolves once it is closed. */
  showAlert(message: string, title?: string): Promise<void>;
  /** The two-button dialog; resolves true for the OK button, false for cancelling it. */
  confirm(request: ConfirmRequest): Promise<boolean>;
}
