import { describe, expect, it } from 'vitest';
import { maskSecrets, maskText, textOf } from './LogUtil';

describe('masking', () => {
  it('masks secret-named fields at any depth', () => {
    expect(
      maskSecrets({
        account: 'a',
        password: 'p',
        list: [{ accessToken: 't', deep: { newPwd: 'n', captcha: '1234' } }],
      }),
    ).toEqual({
      account: 'a',
      password: '***',
      list: [{ accessToken: '***', deep: { newPwd: '***', captcha: '***' } }],
    });
  });

  it.each([
    ['{"password":"p1","name":"x"}', '{"password":"***","name":"x"}'],
    ['uri: http://h/api/login?account=1&password=abc&x=2', 'uri: http://h/api/login?account=1&password=***&x=2'],
    [' access-token: 0af3', ' access-token: ***'],
    ['{"token": 12345}', '{"token": "***"}'],
    ['plain text stays', 'plain text stays'],
  ])('masks free text %s', (input, want) => {
    expect(maskText(input)).toBe(want);
  });

  it('writes objects as masked JSON', () => {
    expect(textOf({ pwd: 'x', n: 1 })).toBe('{"pwd":"***","n":1}');
  });
});
