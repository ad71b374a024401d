export { ButtonCustome } from './ButtonCustome';
export { CustomeTextInPut } from './CustomeTextInPut';
export { HideKeyboard } from './HideKeyboard';
export { SettingOptions } from './SettingOptions';
export { SettingsHeader } from './SettingsHeader';
export { CheckMark } from './CheckMark';
