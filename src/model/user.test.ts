/*
 * Checks that a user parsed from text keeps exact ids and untyped values, drops unknown keys, and
 * fails on wrong kinds.
 */
import { User } from './user';

const signInAnswer =
  '{"userId":1790000000000000009,"unionId":null,"openId":"o-1","userName":12,"avatarUrl":"https://img.example/u.png",' +
  '"gender":"1","phoneNumber":"13800138000","userType":1,"token":"tok","shipmentsNum":3,"certification":0,' +
  '"sendInfoNum":null,"receivedSeveral":[1],"amount":0,"nickName":"货主","payList":[],"orderList":{"a":1},' +
  '"infoState":1,"sign":false,"lastLoginIp":"10.0.0.1"}';

describe('User', () => {
  it('reads the sign-in answer, untyped fields as received and extra keys left out', () => {
    const user = User.fromJson(signInAnswer);
    expect(user.userId).toBe(1790000000000000009n);
    expect(user.token).toBe('tok');
    expect(user.userName).toBe(12);
    expect(user.orderList).toEqual({ a: 1 });
    expect(user.sign).toBe(false);
    expect(user.toJson()).not.toContain('lastLoginIp');
    // The closing comma proves that the number ends there, unquoted and with no digit lost.
    expect(user.toJson()).toContain('"userId":1790000000000000009,');
  });

  // '[]' is valid JSON and fails only at the object check; 'not json' already fails in decoding.
  it.each(['{"token":1}', '{"userType":"1"}', '{"sign":"false"}', '[]', 'not json'])('fails %s', (text) => {
    expect(() => User.fromJson(text)).toThrow();
  });
});
