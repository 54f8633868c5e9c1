// The micro-merchant registration's create and modify: the body is kept as sent, the registration
// stored as the channel keeps it and put under review. Only the shop's admin may send them.
import { PayRegisterCodes, PayRegisterMessages, PayRegisterPaths } from '../../src/api/payRegister';
import { MerchantType } from '../../src/models/PayRegisterModel';
import type { RequestContext } from '../Backend';
import { registrationOf, storedRegistration } from '../db/payRegister';
import { ok } from '../envelope';
import { guarded, refuse, service } from '../lib/handlers';
import { bodyOf } from '../lib/values';
import { requireShopScope } from './access';

/** The shop of the request, whose admin the user must be; the body's "shopId" must name it. */
function requireRegisterAdmin(ctx: RequestContext, body: Record<string, unknown>): number {
  const { shop, member } = requireShopScope(ctx);
  if (member.isBoss !== 1) refuse(PayRegisterCodes.notAdmin, PayRegisterMessages.notAdmin);
  if (String(body.shopId ?? '') !== String(shop.id)) refuse(403, '门店与当前登录门店不一致');
  return shop.id;
}

function keepBody(ctx: RequestContext, path: string, shopId: number): Record<string, unknown> {
  const body = bodyOf(ctx);
  ctx.backend.db.payRegisterBodies.push({ path, shopId, body: structuredClone(body) });
  return body;
}

export const microMerchantService = service((b) => {
  b.route(
    'POST',
    PayRegisterPaths.createMircoMerchant,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const shopId = requireRegisterAdmin(ctx, body);
      keepBody(ctx, PayRegisterPaths.createMircoMerchant, shopId);
      const db = ctx.backend.db;
      if (registrationOf(db, shopId)) refuse(400, '商户进件信息已存在');
      const id = Math.max(0, ...db.payRegistrations.map((r) => Number(r.info.id ?? 0))) + 1;
      const info = storedRegistration(body, { id, subMerchantId: `QD${shopId}${String(id).padStart(4, '0')}` });
      info.merchantType = MerchantType.personal;
      db.payRegistrations.push({ shopId, status: 1, info });
      return ok(null);
    }),
    { auth: 'shop', body: 'object' },
  );

  b.route(
    'POST',
    PayRegisterPaths.modifyMicrolMerchant,
    guarded((ctx) => {
      const body = bodyOf(ctx);
      const shopId = requireRegisterAdmin(ctx, body);
      keepBody(ctx, PayRegisterPaths.modifyMicrolMerchant, shopId);
      const row = registrationOf(ctx.backend.db, shopId);
      if (!row || row.info.subMerchantId !== body.subMerchantId) {
        refuse(PayRegisterCodes.registerInfoMissing, PayRegisterMessages.registerInfoMissing);
      }
      row.info = storedRegistration(body, { id: Number(row.info.id), subMerchantId: String(row.info.subMerchantId) });
      row.info.merchantType = MerchantType.personal;
      row.status = 1;
      return ok(null);
    }),
    { auth: 'shop', body: 'object' },
  );
});
