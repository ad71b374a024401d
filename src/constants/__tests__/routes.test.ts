import { METHOD, ROUTES } from '../routes';
import { KEY, SIGN_OUT_KEYS } from '../storageKeys';

describe('route and key tables', () => {
  it('hold every route in order, with account deletion and section lookups taking an id', () => {
    const keys = Object.keys(ROUTES);
    expect(keys).toHaveLength(33);
    expect(keys[0]).toBe('SIGNUP');
    expect(keys[32]).toBe('aboutContentUpdateDate');
    expect(ROUTES.DELETE_USER.endsWith('/')).toBe(true);
    expect(ROUTES.bookMArk_by_section.endsWith('/')).toBe(true);
    expect(Object.values(METHOD)).toEqual(['POST', 'GET', 'DELETE', 'PATCH']);
  });

  it('removes the sign-out keys in order and keeps the stored access level', () => {
    expect(Object.keys(KEY)).toHaveLength(7);
    expect(SIGN_OUT_KEYS).toEqual([
      '@User:UserData',
      '@User:AuthToken',
      '@User:allParts',
      '@User:allSections',
      '@User:feeds',
      '@User:videos',
      'auth_token',
    ]);
    expect(SIGN_OUT_KEYS).not.toContain(KEY.Access);
  });
});
