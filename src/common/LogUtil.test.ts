import { describe, expect, it } from 'vitest';
import { maskSecrets, maskText, textOf } from './LogUtil';

describe('masking', () => {
  it("masks a person's data: the phone kept at its ends, the rest whole", () => {
    const member = {
      phone: '13800138000',
      name: '林小满',
      idcard: '440101199001011234',
      address: '人民路1号',
      email: 'a@b.cn',
      birthDay: 638236800000,
      memberPhone: '139',
    };
    expect(maskSecrets(member)).toEqual({
      phone: '138****8000',
      name: '林小满',
      idcard: '***',
      address: '***',
      email: '***',
      birthDay: '***',
      memberPhone: '***',
    });
    expect(textOf(JSON.stringify(member))).toBe(
      '{"phone":"138****8000","name":"林小满","idcard":"***","address":"***","email":"***","birthDay":"***","memberPhone":"***"}',
    );
    expect(maskText('uri: /api/es-server/shop/member/findByPhone/1001/13800138000?isNfcCardNo=false')).toBe(
      'uri: /api/es-server/shop/member/findByPhone/1001/138****8000?isNfcCardNo=false',
    );
    expect(maskSecrets({ phone: null, address: '' })).toEqual({ phone: null, address: '' });
  });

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
