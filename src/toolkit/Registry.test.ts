/*
 * Checks which registration a class lookup returns as owners come and go. Plain objects stand in
 * for routes, since ownership is compared by identity, and a cart controller that counts its
 * closings shows when a registration was released. The registry is module-level state, so it is
 * emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Registry } from './Registry';

class ShopCartController extends Controller {
  closed = 0;
  override onClose(): void {
    this.closed++;
  }
}
class MemberController extends Controller {}

// Reset drops the entries without calling onClose, so close counts come from the test body alone.
afterEach(() => Registry.reset());

describe('Registry', () => {
  it('finds a controller by its class and throws for a class nobody registered', () => {
    // Permanent gives the owner null, which releasing a route never matches.
    const cart = Registry.put(ShopCartController, new ShopCartController(), { permanent: true });
    expect(Registry.find(ShopCartController)).toBe(cart);
    expect(Registry.isRegistered(MemberController)).toBe(false);
    expect(() => Registry.find(MemberController)).toThrow('MemberController is not registered');
  });

  it('lets a later route shadow a class and uncovers the earlier controller when that route closes', () => {
    const cashier = {};
    const member = {};
    const tillCart = Registry.put(ShopCartController, new ShopCartController(), { owner: cashier });
    const memberCart = Registry.put(ShopCartController, new ShopCartController(), { owner: member });
    expect(Registry.find(ShopCartController)).toBe(memberCart);
    Registry.releaseOwner(member);
    expect(memberCart.closed).toBe(1);
    expect(Registry.find(ShopCartController)).toBe(tillCart);
    Registry.releaseOwner(cashier);
    expect(tillCart.closed).toBe(1);
    expect(Registry.isRegistered(ShopCartController)).toBe(false);
  });

  it('gives registrations made during a state start to that state route, and replaces a second one', () => {
    const route = {};
    const first = new ShopCartController();
    const second = new ShopCartController();
    Registry.runWithOwner(route, () => Registry.put(ShopCartController, first));
    // The same route already owns an entry for this class, so the first controller is taken out
    // and closed before the second is added.
    Registry.runWithOwner(route, () => Registry.put(ShopCartController, second));
    expect(first.closed).toBe(1);
    // A fresh object equals no stored owner, so nothing is released.
    Registry.releaseOwner({});
    expect(Registry.find(ShopCartController)).toBe(second);
    Registry.releaseOwner(route);
    expect(Registry.isRegistered(ShopCartController)).toBe(false);
  });

  it('deletes the newest registration and keeps going when a controller fails to close', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new ShopCartController();
    // The throw is caught and logged inside the registry, after the entry has already been
    // removed.
    failing.onClose = () => {
      throw new Error('boom');
    };
    const kept = Registry.put(ShopCartController, new ShopCartController(), { owner: {} });
    Registry.put(ShopCartController, failing, { owner: {} });
    expect(Registry.delete(ShopCartController)).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(Registry.find(ShopCartController)).toBe(kept);
    expect(Registry.delete(MemberController)).toBe(false);
    error.mockRestore();
  });
});
