import { sectionShareText, sectionWebLink } from '../shareSection';

describe('sharing a section', () => {
  it.each([
    [
      'https://tomely.example/portal/',
      '395.8',
      "Driver's record of duty status.",
      "49 CFR 395.8 — Driver's record of duty status\nhttps://tomely.example/regs/395.8",
    ],
    [
      'http://127.0.0.1:8080/portal/',
      '390.5T',
      'Definitions',
      '49 CFR 390.5T — Definitions\nhttp://127.0.0.1:8080/regs/390.5T',
    ],
    ['https://tomely.example/portal/', '1.1', '', '49 CFR 1.1\nhttps://tomely.example/regs/1.1'],
  ])('from %s, %s "%s" is shared as %j', (base, section, heading, text) => {
    expect(sectionShareText(base, section, heading)).toBe(text);
  });

  it('keeps an odd identifier one segment of the link', () => {
    expect(sectionWebLink('https://t.example/portal/', '../a?b#c')).toBe(
      'https://t.example/regs/..%2Fa%3Fb%23c',
    );
  });
});
