// Local part of permitted characters, "@", a label, then any number of ".label" groups: no dot is
// required after the at-sign, and nothing is trimmed.
const EMAIL_FORMAT = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*$/;

export const isEmailFormat = (text: string): boolean => EMAIL_FORMAT.test(text);
