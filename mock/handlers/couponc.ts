import { table } from '../db';
import { fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { sessionUid } from '../session';
import { post } from './post_route';

// Coupons. Minimal answers: no coupons held; the exchange refuses every code. The coupon templates that
// decorated pages hand out can be received once per user (a second receipt answers opStatus 3).

/** Templates that can be received; any other id is refused as a coupon pool that does not exist. */
export const RECEIVABLE_TEMPLATES: ReadonlySet<string> = new Set(['CT20240618001']);

const couponReceipts = table('couponReceipts', () => ({ received: {} as Record<string, true> }));

function receive(body: Record<string, unknown>, request: Request) {
  const nums = Array.isArray(body.couponNums) ? (body.couponNums as { templateId?: unknown }[]) : [];
  const uid = sessionUid(request) ?? 'guest';
  const templateResults = [];
  for (const { templateId } of nums) {
    const id = String(templateId ?? '');
    if (!RECEIVABLE_TEMPLATES.has(id)) return fail('COUPON_POOL_NOT_EXIST', '优惠券不存在');
    const key = `${uid}|${id}`;
    const before = couponReceipts.get().received[key] === true;
    if (!before) {
      couponReceipts.update((t) => {
        t.received[key] = true;
      });
    }
    templateResults.push({ templateId: id, opStatus: before ? 3 : 1 });
  }
  return ok({ templateResults });
}

export const couponcHandlers = [
  post('couponc/vl/v1/misc/template/query', () => ok([])),
  post('couponc/v1/misc/receive', receive),
  post('couponc/vl/v1/misc/coupon/query', (body) => ok(pageOf([], body, 100))),
  post('couponc/vl/v1/misc/exchange', () => fail('COUPON_EXCHANGE_CODE_INVALID', '兑换码无效或已被使用')),
  post('couponc/v1/misc/template/goodsList', (body) => ok(pageOf([], body))),
];
