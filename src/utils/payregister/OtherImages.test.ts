// The supplementary picture grid: the add tile at the limit, deletion and replacement in place.
import { describe, expect, it } from 'vitest';
import { ImageBean } from '../../models/PayRegisterModel';
import { OtherImages, isAddTile } from './OtherImages';

/**
 * A filled aliOssUrl is what separates a picture from the add tile, so every bean built here
 * counts as a picture, and `n` comes back as the name in the grid text.
 */
const pic = (n: number | string) => ImageBean.fromJson({ quodaUrl: `q${n}`, aliOssUrl: `/api/files/${n}` });
const pics = (count: number) => Array.from({ length: count }, (_, i) => pic(i + 1));
/** The grid as text: addresses' names, "+" for the add tile. */
const shape = (list: ImageBean[]) =>
  list.map((b) => (isAddTile(b) ? '+' : b.aliOssUrl!.slice('/api/files/'.length))).join(' ');

describe('supplementary pictures', () => {
  // Twelve pictures are cut to ten, which leaves no room for a tile. In the last row the bean
  // without an address is dropped from the middle, and a new tile is put at the end.
  it.each([
    [null, '+'],
    [[], '+'],
    [pics(2), '1 2 +'],
    [pics(9), '1 2 3 4 5 6 7 8 9 +'],
    [pics(10), '1 2 3 4 5 6 7 8 9 10'],
    [pics(12), '1 2 3 4 5 6 7 8 9 10'],
    [[pic(1), new ImageBean(), pic(2)], '1 2 +'],
  ])('starts from %j as %s', (images, grid) => {
    expect(shape(OtherImages.start(images))).toBe(grid);
  });

  it('nine and an added one make ten without the add tile; a deletion brings it back at the end', () => {
    let grid = OtherImages.start(pics(9));
    // The grid already holds ten entries, nine pictures and the tile. Inserting at the tile's
    // index 9 makes eleven, and the cut back to ten drops the tile.
    grid = OtherImages.add(grid, pic('new'));
    expect(shape(grid)).toBe('1 2 3 4 5 6 7 8 9 new');
    expect(OtherImages.images(grid)).toHaveLength(10);
    grid = OtherImages.remove(grid, 3);
    expect(shape(grid)).toBe('1 2 3 5 6 7 8 9 new +');
    expect(OtherImages.images(grid)).toHaveLength(9);
  });

  it('adds before the add tile', () => {
    expect(shape(OtherImages.add(OtherImages.start(pics(2)), pic('x')))).toBe('1 2 x +');
  });

  it('replaces the tapped picture in its place, the count unchanged', () => {
    const grid = OtherImages.replace(OtherImages.start(pics(4)), 2, pic('r'));
    expect(shape(grid)).toBe('1 2 r 4 +');
    expect(OtherImages.images(grid)).toHaveLength(4);
  });

  it('deletes the tapped picture only, not a duplicate of it', () => {
    const grid = OtherImages.start([pic(1), pic(2), pic(1)]);
    // Removal goes by index, so of two pictures with the same address only the tapped one leaves.
    expect(shape(OtherImages.remove(grid, 2))).toBe('1 2 +');
    expect(shape(OtherImages.remove(grid, 0))).toBe('2 1 +');
  });

  it('deleting the only picture leaves the add tile alone and reports none', () => {
    // Index 0 leaves a list holding just the old tile; no second one is pushed because one is
    // already there.
    const grid = OtherImages.remove(OtherImages.start([pic(1)]), 0);
    expect(shape(grid)).toBe('+');
    expect(OtherImages.images(grid)).toEqual([]);
  });

  it('a tap on the add tile neither deletes nor replaces it', () => {
    // With one picture the tile sits at index 1, a valid index, so it is the tile check and not
    // the range check that stops both calls.
    const grid = OtherImages.start(pics(1));
    expect(shape(OtherImages.remove(grid, 1))).toBe('1 +');
    expect(shape(OtherImages.replace(grid, 1, pic('r')))).toBe('1 +');
  });
});
