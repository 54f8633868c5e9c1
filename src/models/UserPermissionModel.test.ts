/*
 * Checks how UserPermissionModel reads nested permission JSON and writes it back: children become
 * instances of the same class, one bad child rejects the whole tree, and absent fields come out as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { UserPermissionModel } from './UserPermissionModel';

describe('UserPermissionModel', () => {
  it('reads the tree of permissions, each child a UserPermissionModel', () => {
    const [root] = UserPermissionModel.fromJsonList([
      { id: 1, name: '收银', permissionListVOS: [{ id: 17, name: '退货', permissionListVOS: [] }, { id: 18 }] },
    ]);
    const [a, b] = root.permissionListVOS!;
    expect(a).toBeInstanceOf(UserPermissionModel);
    expect([a.id, a.name, a.permissionListVOS]).toEqual([17, '退货', []]);
    // The second child has no list in the JSON, so it reads as null, while the empty list above
    // stays empty.
    expect([b.id, b.permissionListVOS]).toEqual([18, null]);
  });

  it('fails as a whole when a child is not an object', () => {
    // The index in the message is that of the bad entry: 3 stands at position 1.
    expect(() => UserPermissionModel.fromJson({ id: 1, permissionListVOS: [{ id: 2 }, 3] })).toThrow(
      'UserPermissionModel."permissionListVOS"[1]: expected object, got number',
    );
  });

  it('writes the children under their key, as JSON objects in the text', () => {
    const root = UserPermissionModel.fromJson({ id: 1, permissionListVOS: [{ id: 2, name: 'a' }] });
    expect(JSON.stringify(root)).toBe(
      '{"id":1,"name":null,"permissionListVOS":[{"id":2,"name":"a","permissionListVOS":null}]}',
    );
  });
});
