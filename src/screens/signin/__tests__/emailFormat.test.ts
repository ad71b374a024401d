import { isEmailFormat } from '../emailFormat';

describe('the e-mail format test', () => {
  it.each([
    ['driver@example.com', true],
    ['driver@localhost', true],
    ["o'brien+fleet@carrier-1.co.uk", true],
    ['a.b!#$%&*/=?^_`{|}~-@x', true],
    ['', false],
    ['driver@', false],
    ['@example.com', false],
    ['driver@example.', false],
    ['driver @example.com', false],
    [' driver@example.com', false],
    ['driver@example.com ', false],
    ['driver@exa_mple.com', false],
    ['driver@@example.com', false],
    ['drïver@example.com', false],
  ])('%p → %p', (text, expected) => {
    expect(isEmailFormat(text)).toBe(expected);
  });
});
