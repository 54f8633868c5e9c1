// The member lookup's one path segment: trimmed, refused for control characters and "."/"..",
// percent-encoded otherwise; and the request the builder makes of it.
import { describe, expect, it } from 'vitest';
import { MemberPaths, MemberService, memberLookupSegment } from './member';

describe('memberLookupSegment', () => {
  // Trimming comes before the other checks, so a lone tab is empty, while a newline between digits
  // survives the trim and is invalid. Dots are refused only as the whole text: "A/../7" passes
  // because its slashes become %2F, which keeps it one segment.
  it.each([
    ['13800138000', { segment: '13800138000' }],
    ['  13800138000 ', { segment: '13800138000' }],
    ['A/../7', { segment: 'A%2F..%2F7' }],
    ['1?x=2#3', { segment: '1%3Fx%3D2%233' }],
    ['a:b', { segment: 'a%3Ab' }],
    ['卡01', { segment: '%E5%8D%A101' }],
    ['', 'empty'],
    ['  \t ', 'empty'],
    ['13\n8', 'invalid'],
    ['1\u00002', 'invalid'],
    ['1\u007f', 'invalid'],
    ['..', 'invalid'],
    ['.', 'invalid'],
  ])('%j gives %j', (text, expected) => {
    expect(memberLookupSegment(text)).toEqual(expected);
  });

  it('the lookup request: the path constant, the shop id, one segment, isNfcCardNo', () => {
    const call = MemberService.findByPhone(1001, ' A/../7 ', true);
    // toMatchObject compares just the listed keys, so the request's name and its read function are
    // not checked here.
    expect(call).toMatchObject({
      method: 'GET',
      path: MemberPaths.findByPhone,
      pathSuffix: '1001/A%2F..%2F7',
      params: { isNfcCardNo: true },
    });
    // A refused text comes back as the bare reason in place of a request, so callers must test for
    // a string before sending.
    expect(MemberService.findByPhone(1001, ' ', false)).toBe('empty');
  });
});

describe('MemberService.levelList', () => {
  it('reads a list; anything else is no levels, or unreadable when strict', () => {
    const lenient = MemberService.levelList(1001);
    const strict = MemberService.levelList(1001, { strict: true });
    expect(strict.read([{ id: 3, memberName: '金卡会员', minValue: 100 }], {} as never).map((l) => [l.id, l.memberName])).toEqual([[3, '金卡会员']]);
    for (const data of [null, {}, '普通会员']) {
      expect(lenient.read(data, {} as never)).toEqual([]);
      // Strictness acts when the reply is read, not when the request is built, hence the wrapped
      // read call.
      expect(() => strict.read(data, {} as never)).toThrow();
    }
  });
});
