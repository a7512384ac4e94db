import { LOGIN_FIELDS, loginModelFromJson, loginModelToJson } from './LoginModel';

describe('LoginModel', () => {
  it('writes back the same keys in the same order, "Result" null', () => {
    const json = loginModelToJson(loginModelFromJson({ ReferId: 'VP1', walletBalance: 7, Result: 'ignored' }));
    expect(Object.keys(json)).toEqual(LOGIN_FIELDS.map(([k]) => k));
    expect(json).toMatchObject({ ReferId: 'VP1', walletBalance: 7, Result: null, Company: null });
  });

  it('leaves absent and null keys empty', () => {
    expect(loginModelFromJson({ Company: null, Mobile: '98' })).toEqual({ Mobile: '98' });
  });

  it.each([
    ['Company', 5],
    ['AepsBalance', '3250.75'],
    ['Image10', false],
    ['kycStatus', {}],
  ])('refuses %s of the wrong kind', (key, value) => {
    expect(() => loginModelFromJson({ [key]: value })).toThrow(`"${key}"`);
  });
});
