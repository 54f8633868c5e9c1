// The grid of supplementary pictures: up to ten pictures in order, then one add tile (an image
// without addresses) while there is room.
import { ImageBean } from '../../models/PayRegisterModel';

export const OTHER_IMAGES_MAX = 10;

export const isAddTile = (bean: ImageBean): boolean => bean.aliOssUrl === null || bean.aliOssUrl === '';

function withAddTile(list: ImageBean[]): ImageBean[] {
  if (list.length < OTHER_IMAGES_MAX && !list.some(isAddTile)) list.push(new ImageBean());
  return list;
}

function capped(list: ImageBean[]): ImageBean[] {
  if (list.length > OTHER_IMAGES_MAX) list.length = OTHER_IMAGES_MAX;
  return list;
}

export const OtherImages = {
  /** The grid's first entries: the given pictures (those with an address), and the add tile. */
  start(images: readonly ImageBean[] | null | undefined): ImageBean[] {
    return withAddTile((images ?? []).filter((b) => !isAddTile(b)).slice(0, OTHER_IMAGES_MAX));
  },

  /** A new picture goes where the add tile was; the add tile goes at the tenth picture. */
  add(list: readonly ImageBean[], bean: ImageBean): ImageBean[] {
    const next = [...list];
    const at = next.findIndex(isAddTile);
    next.splice(at < 0 ? next.length : at, 0, bean);
    return capped(next);
  },

  /** The tapped picture is replaced in its place. */
  replace(list: readonly ImageBean[], index: number, bean: ImageBean): ImageBean[] {
    const next = [...list];
    if (index >= 0 && index < next.length && !isAddTile(next[index])) next[index] = bean;
    return next;
  },

  /** The tapped picture alone goes (a duplicate of it stays); the add tile comes back. */
  remove(list: readonly ImageBean[], index: number): ImageBean[] {
    const next = [...list];
    if (index < 0 || index >= next.length || isAddTile(next[index])) return next;
    next.splice(index, 1);
    return withAddTile(next);
  },

  /** The pictures without the add tile, in order: what the grid reports. */
  images(list: readonly ImageBean[]): ImageBean[] {
    return list.filter((b) => !isAddTile(b));
  },
};
