/*
 * Checks how a member is read and written: absent lists, the type of the birthday, and nested
 * custom attributes. The picker row is read beside it because the two records type "birthDay"
 * differently and must not be swapped.
 */
import { describe, expect, it } from 'vitest';
import { MemberCustomAttr, MemberInfoBean } from './MemberInfoBean';
import { MemberListInfoBean } from './MemberListInfoBean';

describe('MemberInfoBean', () => {
  // Missing and null both read as null, but an empty list stays a list.
  it.each([
    [{}, null],
    [{ properties: null }, null],
    [{ properties: [] }, []],
  ])('reads "properties" of %j as %j', (json, expected) => {
    expect(MemberInfoBean.fromJson(json).properties).toEqual(expected);
  });

  it('holds "birthDay" as milliseconds; a date text there fails, while the picker row holds a text', () => {
    expect(MemberInfoBean.fromJson({ birthDay: 946684800000 }).birthDay).toBe(946684800000);
    expect(() => MemberInfoBean.fromJson({ birthDay: '2000-01-01' })).toThrow('MemberInfoBean."birthDay"');
    expect(MemberListInfoBean.fromJson({ birthDay: '2000-01-01' }).birthDay).toBe('2000-01-01');
    expect(() => MemberListInfoBean.fromJson({ birthDay: 946684800000 })).toThrow('MemberListInfoBean."birthDay"');
  });

  it('writes 33 keys, the custom attributes as records that the encoder turns into objects', () => {
    const member = MemberInfoBean.fromJson({
      id: 3,
      phone: '13800000000',
      properties: [{ id: 1, name: '爱好', value: '["跑步","游泳"]' }],
    });
    const json = member.toJson();
    expect(Object.keys(json)).toHaveLength(33);
    // Five keys, from "timesCardCount" to "countAddBalance", follow "properties", which makes it
    // the sixth from the end.
    expect(Object.keys(json).at(-6)).toBe('properties');
    // toJson is shallow here; the plain objects appear only once stringify calls toJson on each
    // record.
    expect((json.properties as unknown[])[0]).toBeInstanceOf(MemberCustomAttr);
    expect(JSON.parse(JSON.stringify(json)).properties).toEqual([
      { id: 1, shopId: null, memberId: null, name: '爱好', value: '["跑步","游泳"]' },
    ]);
  });
});
