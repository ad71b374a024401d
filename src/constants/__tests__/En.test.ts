import { En } from '../En';

describe('En', () => {
  it('uses the typographic apostrophe in no_account', () => {
    expect(En.no_account).toContain('\u2019');
    expect(En.no_account).not.toContain("'");
  });

  it('points the about notice to the authoritative eCFR text', () => {
    expect(En.about_us).toContain('https://www.ecfr.gov/');
    expect(En.about_us).toMatch(/not an official edition/);
    expect(En.about_us).toMatch(/not legal advice/);
  });
});
