/*
 * Pins down what the debug log may show, through the three ways into masking. maskSecrets works on
 * objects by key name, maskText on free text by pattern, and textOf picks between them by the type
 * of the message. Several cases run the same data through both the object and the text path, so
 * the two must agree.
 */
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
    // "name" is in none of the key lists, so it stays readable. memberPhone is a phone key, but
    // "139" is not 11 characters long and is therefore masked whole.
    expect(maskSecrets(member)).toEqual({
      phone: '138****8000',
      name: '林小满',
      idcard: '***',
      address: '***',
      email: '***',
      birthDay: '***',
      memberPhone: '***',
    });
    // In text, the numeric birthDay comes out as a quoted "***", so the line remains valid JSON.
    expect(textOf(JSON.stringify(member))).toBe(
      '{"phone":"138****8000","name":"林小满","idcard":"***","address":"***","email":"***","birthDay":"***","memberPhone":"***"}',
    );
    // A path has no key to go by, so a separate pattern finds the number after findByPhone and the
    // shop segment.
    expect(maskText('uri: /api/es-server/shop/member/findByPhone/1001/13800138000?isNfcCardNo=false')).toBe(
      'uri: /api/es-server/shop/member/findByPhone/1001/138****8000?isNfcCardNo=false',
    );
    // Null and empty values pass unmasked, so a log still shows that a field was missing.
    expect(maskSecrets({ phone: null, address: '' })).toEqual({ phone: null, address: '' });
  });

  it('shows only the last four digits of identity, card and account numbers, phones at their ends', () => {
    const body = {
      legalPersonCardNo: '11010519491231002X',
      contactPersonIdCardNo: '110105194912310021',
      contactPersonPhone: '13812345678',
      bindBankCardDto: {
        bankCardNo: '6222020000001234',
        bankAccountIdCardNo: '110105194912310021',
        bankAccountPhone: '13912345678',
      },
      createStoreDto: { storePhone: '13712345678' },
      actNo: '6222000011112222',
      serviceTel: '13612345678',
      bankChannelNo: '102100099996',
    };
    // The stars keep the length: 18 characters give 14 stars and the last four, 16 give 12.
    // bankChannelNo is not a listed key and stays whole.
    const expected = {
      legalPersonCardNo: '**************002X',
      contactPersonIdCardNo: '**************0021',
      contactPersonPhone: '138****5678',
      bindBankCardDto: {
        bankCardNo: '************1234',
        bankAccountIdCardNo: '**************0021',
        bankAccountPhone: '139****5678',
      },
      createStoreDto: { storePhone: '137****5678' },
      actNo: '************2222',
      serviceTel: '136****5678',
      bankChannelNo: '102100099996',
    };
    expect(maskSecrets(body)).toEqual(expected);
    // The same inside a text line (a log line that carries the body as JSON).
    expect(JSON.parse(textOf(`参数 ::: ${JSON.stringify(body)}`).slice('参数 ::: '.length))).toEqual(expected);
    // Four characters or fewer are masked whole, since the last four would be the entire number.
    expect(maskSecrets({ bankCardNo: '1234', actNo: null })).toEqual({ bankCardNo: '***', actNo: null });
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

  // The rows cover a JSON pair, a query pair that must stop at the next "&", a header line with
  // leading space, an unquoted number that gains quotes, and text without a match.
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
