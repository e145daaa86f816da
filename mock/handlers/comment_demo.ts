/*
 * Answers the four review requests of the app: the paged lists, the detail, a first review and a
 * follow-up. Each handler runs for the user that withUser supplies and starts from reviewsOf or
 * the user's order lines, which are joined by order number, sku and spu. Both writes validate
 * first, then change the comments table, and last rewrite the buttons of the order line, so that
 * the order pages agree with the reviews. The user's entry in the table is created by reviewsOf,
 * which therefore has to run before an update touches that user.
 */
import { table } from '../db';
import { fail, ok } from '../envelope';
import { post, withUser, type Json } from './kit';
import { line } from '../fixtures/order_fixtures';
import { changeOrder, ordersOf, hasSeededOrders, ORDER_STATUS_REFUSAL, type DemoOrder } from './order_demo';
import { goodsPictureAddress } from '../picture_address';

// Goods reviews of each demo user, kept in "velora-demo:comments": 25 seeded reviews of every stage (some with
// follow-ups 20, 30 and 49 hours after the review), and the reviews the user writes. Goods awaiting a review
// are the order lines that carry a review button and have no review yet; writing one turns the line's button
// into "追加评价" and "评价详情".

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PAGE_SIZE = 10;

/**
 * A line carrying either of these types can await a review. Once reviewed it loses them along with
 * the follow-up types below, and gets 13 or none, plus 3000.
 */
const REVIEW_BUTTONS = new Set([6, 16]);
const FOLLOW_UP_BUTTONS = new Set([13, 15]);
const btn = (type: number, name: string) => ({ name, type, primary: false });

interface FollowUp {
  id: string;
  content: string;
  medias: Json[];
  time: number;
  checkStatus: number;
}

/**
 * One review, identified by id for follow-ups and by outerId, skuId and spuId together for
 * everything else. The three are stored as strings, since sameLine converts only the values it
 * compares them with.
 */
export interface DemoReview {
  id: string;
  outerId: string;
  spuId: string;
  skuId: string;
  name: string;
  image: string;
  specification: string;
  score: number;
  content: string;
  medias: Json[];
  time: number;
  /**
   * Decides what may still be written: 4 allows the review to be written again, 13 allows another
   * follow-up although one exists. A new or rewritten review gets 3, a followed-up one 12.
   */
  stage: number;
  checkStatus: number;
  isAutoComment: number;
  isHideComment?: boolean;
  ext: Json | null;
  /**
   * Holds at most one entry, because a new follow-up replaces the whole list.
   */
  followUps: FollowUp[];
}

export const demoComments = table('comments', () => ({
  users: {} as Record<string, { reviews: DemoReview[]; next: number }>,
}));

const picture = goodsPictureAddress;
const photo = (name: string): Json => ({ type: 1, url: picture(name), coverUrl: null });

/**
 * Short form of a seeded review. A missing score becomes 5 and missing content an empty text.
 * followUpAfter alone decides whether a follow-up exists; followUpText without it has no effect.
 */
interface Seed {
  goods: string;
  stage: number;
  content?: string;
  score?: number;
  /** Hours after the review of the first follow-up. */
  followUpAfter?: number;
  followUpText?: string;
  photos?: string[];
  ext?: Json;
  hidden?: boolean;
}

const SEEDS: readonly Seed[] = [
  {
    goods: '轻量缓震跑鞋 云逸3代',
    stage: 12,
    content: '鞋底很软，跑了十公里脚不累，尺码标准。',
    followUpAfter: 20,
    followUpText: '穿了一周，鞋面透气，没有磨脚。',
    photos: ['run_shoes', 'train_shoes'],
    ext: { vlOrderChannel: '12781', vlOrderType: 'DEFECTIVES' },
  },
  {
    goods: '加绒卫衣',
    stage: 12,
    content: '加绒很厚实，冬天穿刚好，颜色和图片一样。',
    followUpAfter: 30,
    followUpText: '洗了两次没有起球，推荐。',
    photos: ['hoodie'],
  },
  {
    goods: '梭织运动短裤',
    stage: 12,
    content: '面料轻薄速干，口袋能放手机。',
    followUpAfter: 49,
    followUpText: '夏天跑步必备，已回购一条。',
  },
  { goods: '精梳棉运动袜', stage: 3, content: '袜子很舒服，吸汗不闷脚。', photos: ['socks'] },
  { goods: '速干棒球帽', stage: 4, content: '这条评价因含有不当内容未通过审核。', score: 3 },
  { goods: '运动水壶', stage: 5, content: '这条评价因含有不当内容未通过审核。', score: 2 },
  { goods: '女子高腰瑜伽九分裤', stage: 6, content: '', score: 0 },
  {
    goods: '高弹压缩紧身裤',
    stage: 13,
    content: '包裹感很好，训练时不会下滑。',
    followUpAfter: 26,
    followUpText: '追评内容未通过审核。',
    photos: ['compression'],
  },
  {
    goods: '中性款防泼水连帽风衣',
    stage: 14,
    content: '下小雨完全不湿，版型好看。',
    followUpAfter: 72,
    followUpText: '追评内容未通过审核。',
  },
  { goods: '男子速干跑步短袖T恤', stage: 15, content: '', score: 5 },
  { goods: '精梳棉运动袜', stage: 3, content: '第二次买了，质量稳定，性价比高。', hidden: true },
  {
    goods: '联赛主场球衣',
    stage: 3,
    content: '球衣做工精致，印号很清晰。',
    photos: ['tee'],
    ext: { vlOrderType: 'CUSTOMMADE', VL_CUSTOM_SPU_ID: '1338040561244402001' },
  },
  {
    goods: '速干棒球帽',
    stage: 3,
    content: '用积分换的帽子，帽檐硬挺，很满意。',
    ext: { vlOrderType: 'INTEGRAL' },
  },
];

const FILLER_TEXTS = [
  '物流很快，包装完好，穿着合身。',
  '颜色正，做工细致，值得购买。',
  '尺码偏大一点，建议买小一码。',
  '面料舒适，运动时很透气。',
  '整体不错，价格再优惠点就更好了。',
];
const FILLER_GOODS = ['梭织运动短裤', '加绒卫衣', '运动水壶', '速干棒球帽', '精梳棉运动袜', '高弹压缩紧身裤'];

/**
 * Expands the seeds into full reviews dated backwards from now. The handwritten seeds come first
 * and keep their positions, on which ids, order numbers and dates depend, so inserting one in the
 * middle shifts all that follow.
 */
function seedReviews(uid: string, now: number): DemoReview[] {
  const seeds: Seed[] = [...SEEDS];
  // Tops the list up to 25, here with 12 fillers after the 13 seeds. Every third one is at stage
  // 12 with a follow-up: i = 0, 3, 6 and 9 give 20, 50, 80 and 110 hours. The scores run 3, 4, 5
  // and start over.
  for (let i = 0; seeds.length < 25; i += 1) {
    seeds.push({
      goods: FILLER_GOODS[i % FILLER_GOODS.length]!,
      stage: i % 3 === 0 ? 12 : 3,
      content: FILLER_TEXTS[i % FILLER_TEXTS.length]!,
      score: 3 + (i % 3),
      followUpAfter: i % 3 === 0 ? 20 + i * 10 : undefined,
      followUpText: '用了一段时间，依然很满意。',
    });
  }
  return seeds.map((seed, i) => {
    const goods = line({ name: seed.goods }, picture);
    // Reviews lie two days apart, the first 3 days ago and the 25th 3 + 24 * 2 = 51 days ago. The
    // distinct times give the sorted list a fixed order, and each follow-up still falls before
    // now.
    const time = now - (3 + i * 2) * DAY;
    const illegal = seed.stage === 4 || seed.stage === 5;
    // At stages 13 and 14 it is the follow-up that failed its check, so the review itself keeps
    // check status 1 and only the follow-up gets 3.
    const followUpIllegal = seed.stage === 13 || seed.stage === 14;
    const specs = (goods.specifications as Json[]).map((s) => String(s.specValue));
    return {
      id: `${uid}${String(i + 1).padStart(4, '0')}`,
      outerId: `23${uid.slice(-4).padStart(4, '0')}9${String(i + 1).padStart(3, '0')}`,
      spuId: String(goods.spuId),
      skuId: String(goods.skuId),
      name: String(goods.goodsName),
      image: String(goods.goodsPicUrl),
      specification: `颜色：${specs[0] ?? ''}；尺码：${specs[1] ?? ''}`,
      score: seed.score ?? 5,
      content: seed.content ?? '',
      medias: (seed.photos ?? []).map(photo),
      time,
      stage: seed.stage,
      checkStatus: illegal ? 3 : 1,
      isAutoComment: seed.stage === 15 ? 1 : 0,
      isHideComment: seed.hidden,
      ext: seed.ext ?? null,
      followUps:
        seed.followUpAfter === undefined
          ? []
          : [
              {
                id: `${uid}${String(i + 1).padStart(4, '0')}1`,
                content: seed.followUpText ?? '',
                medias: followUpIllegal ? [{ type: 1, url: String(goods.goodsPicUrl), coverUrl: null }] : [],
                time: time + seed.followUpAfter * HOUR,
                checkStatus: followUpIllegal ? 3 : 1,
              },
            ],
    };
  });
}

/**
 * Creates the user's entry on first use and returns the stored list afterwards, so the seeded
 * dates are fixed at that first call. Callers get the table's own list and must copy it before
 * sorting.
 */
function reviewsOf(uid: string): DemoReview[] {
  if (!demoComments.get().users[uid]) {
    // Only the account with seeded orders has written reviews; a new member has written none.
    const reviews = hasSeededOrders(uid) ? seedReviews(uid, Date.now()) : [];
    demoComments.update((t) => void (t.users[uid] = { reviews, next: 1 }));
  }
  return demoComments.get().users[uid]!.reviews;
}

const orderNoOf = (o: DemoOrder) => String((o.record.orderBaseVO as Json).orderNo);
const buttonTypes = (l: Json) => ((l.buttonVOS ?? []) as Json[]).map((b) => Number(b.type));
/**
 * Order number, sku and spu must all match. Requests and order lines may hold ids as numbers or
 * strings, hence the conversion.
 */
const sameLine = (r: DemoReview, outerId: unknown, skuId: unknown, spuId: unknown) =>
  r.outerId === String(outerId) && r.skuId === String(skuId) && r.spuId === String(spuId);

/**
 * Reduces the order's extMap to the three keys the answers carry. A value that isn't a string
 * becomes null, while an order without extMap, or no order at all, gives null for the whole.
 */
function orderExt(order: DemoOrder | undefined): Json | null {
  const ext = (order?.record.extMap ?? null) as Json | null;
  if (!ext) return null;
  const pick = (key: string) => (typeof ext[key] === 'string' ? ext[key] : null);
  return {
    vlOrderType: pick('vlOrderType'),
    vlOrderChannel: pick('vlOrderChannel'),
    VL_CUSTOM_SPU_ID: pick('VL_CUSTOM_SPU_ID'),
  };
}

/**
 * Goes by position: the first specification is shown as colour, the second as size. With values 黑
 * and M the result is 颜色：黑；尺码：M; a single value leaves the size blank, and none gives an empty
 * text.
 */
function colourAndSizeOf(l: Json): string {
  const specs = ((l.specifications ?? []) as Json[]).map((s) => String(s.specValue));
  return specs.length ? `颜色：${specs[0] ?? ''}；尺码：${specs[1] ?? ''}` : '';
}

/** Every goods line of the user's orders, with its order. */
function orderLines(uid: string): Array<{ order: DemoOrder; line: Json }> {
  return ordersOf(uid).flatMap((order) => {
    const lines = [
      ...((order.record.orderItemVOS ?? []) as Json[]),
      ...((order.record.packageDTOList ?? []) as Json[]).flatMap((p) => (p.packageItemVOS ?? []) as Json[]),
    ];
    return lines.map((l) => ({ order, line: l }));
  });
}

/**
 * A line can turn up both directly in the order and in a package, so it is counted once per order
 * and sku. The key is recorded only for a copy with a review button; a copy without one doesn't
 * hide a later copy that has it. A review at stage 4 doesn't count as written, so its goods can
 * still be listed.
 */
function waitingLines(uid: string) {
  const reviews = reviewsOf(uid);
  const seen = new Set<string>();
  return orderLines(uid).filter(({ order, line: l }) => {
    const key = `${orderNoOf(order)}:${String(l.skuId)}`;
    if (seen.has(key) || !buttonTypes(l).some((t) => REVIEW_BUTTONS.has(t))) return false;
    seen.add(key);
    return !reviews.some((r) => sameLine(r, orderNoOf(order), l.skuId, l.spuId) && r.stage !== 4);
  });
}

function waitRow({ order, line: l }: { order: DemoOrder; line: Json }): Json {
  return {
    outerId: orderNoOf(order),
    commentExtendId: String(l.skuId),
    commentId: String(l.spuId),
    commentIdImageUrl: l.goodsPicUrl ?? null,
    commentIdName: l.goodsName ?? null,
    commentIdType: 1,
    specification: colourAndSizeOf(l),
    extensionMap: orderExt(order),
  };
}

/**
 * Flat row for the list: of the follow-up it tells only the time and whether there is one, and of
 * the media only the addresses. The texts and media of follow-ups come with infoOf.
 */
function reviewRow(r: DemoReview): Json {
  const first = r.followUps[0];
  return {
    outerId: r.outerId,
    againCommentTime: first ? first.time : null,
    commentCheckStatus: r.checkStatus,
    commentContent: r.content,
    commentExtendId: r.skuId,
    commentPrimaryId: r.id,
    commentHasAgainComment: first ? 1 : 0,
    commentId: r.spuId,
    commentIdImageUrl: r.image,
    commentIdName: r.name,
    commentIdType: 1,
    commentStage: r.stage,
    commentTime: r.time,
    goodsScore: r.score,
    specification: r.specification,
    urls: r.medias.map((m) => m.url ?? null),
    extensionMap: r.ext,
    isHideComment: r.isHideComment ?? false,
    isAutoComment: r.isAutoComment,
  };
}

function infoOf(r: DemoReview): Json {
  return {
    id: r.id,
    commentCheckStatus: r.checkStatus,
    commentId: r.spuId,
    commentExtendId: r.skuId,
    commentIdName: r.name,
    commentIdImageUrl: r.image,
    commentStage: r.stage,
    againCommentList: r.followUps.map((f) => ({
      id: f.id,
      commentCheckStatus: f.checkStatus,
      commentId: r.spuId,
      commentExtendId: r.skuId,
      content: f.content,
      commentTime: f.time,
      medias: f.medias,
    })),
    goodsScore: r.score,
    content: r.content,
    commentTime: r.time,
    specification: r.specification,
    medias: r.medias,
    isAutoComment: r.isAutoComment,
  };
}

/** The detail of a line not reviewed yet: the goods only. */
function pendingInfo(l: Json): Json {
  return {
    id: null,
    commentId: String(l.spuId),
    commentExtendId: String(l.skuId),
    commentIdName: l.goodsName ?? null,
    commentIdImageUrl: l.goodsPicUrl ?? null,
    specification: colourAndSizeOf(l),
    medias: [],
  };
}

function firstItem(body: Json): Json | null {
  const comments = body.comments;
  const item = Array.isArray(comments) ? comments[0] : null;
  return item && typeof item === 'object' ? (item as Json) : null;
}

/**
 * Drops entries without a usable url instead of refusing the review. A type that is missing, zero
 * or not a number becomes 1.
 */
function mediasOf(item: Json): Json[] {
  const medias = Array.isArray(item.medias) ? (item.medias as Json[]) : [];
  return medias
    .filter((m) => m && typeof m.url === 'string' && m.url !== '')
    .map((m) => ({ type: Number(m.type) || 1, url: m.url, coverUrl: null }));
}

/**
 * Spreading the text counts code points, so an emoji outside the basic plane counts as one and not
 * two. Null means too short or not a text, and both write handlers refuse on it.
 */
function contentOf(item: Json): string | null {
  return typeof item.content === 'string' && [...item.content].length >= 5 ? item.content : null;
}

/** The order line's review buttons once reviewed: follow-up (unless done) and details. */
function markOrderLine(uid: string, outerId: string, skuId: string, followedUp: boolean): void {
  changeOrder(uid, outerId, (order) => {
    const lines = [
      ...((order.record.orderItemVOS ?? []) as Json[]),
      ...((order.record.packageDTOList ?? []) as Json[]).flatMap((p) => (p.packageItemVOS ?? []) as Json[]),
    ];
    for (const l of lines) {
      if (String(l.skuId) !== skuId) continue;
      const kept = ((l.buttonVOS ?? []) as Json[]).filter((b) => {
        const type = Number(b.type);
        return !REVIEW_BUTTONS.has(type) && !FOLLOW_UP_BUTTONS.has(type) && type !== 3000;
      });
      l.buttonVOS = [...kept, ...(followedUp ? [] : [btn(13, '追加评价')]), btn(3000, '评价详情')];
    }
  });
}

export const commentDemoHandlers = [
  post('basic/v1/comment/customer/queryCommentBaseInfoByState', (body, request) =>
    withUser(request, (uid) => {
      const query = (body.queryParameter ?? {}) as Json;
      // Missing, zero or unreadable numbers fall back to page 1 and to 10 rows, and negative ones
      // are raised to 1. Page 3 of 25 reviews starts at 20 and so returns 5; a page past the end
      // is empty.
      const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
      const pageSize = Math.max(1, Math.trunc(Number(body.pageSize)) || PAGE_SIZE);
      const start = (pageNum - 1) * pageSize;
      if (Number(query.state) === 0) {
        // The awaiting list comes without a total: the app pages on until a page comes back empty.
        const rows = waitingLines(uid).map(waitRow);
        return ok({ pageNum, pageSize, pageList: rows.slice(start, start + pageSize) });
      }
      // Copied before sorting, because sort works in place and would reorder the stored list.
      const rows = [...reviewsOf(uid)].sort((a, b) => b.time - a.time).map(reviewRow);
      return ok({
        pageNum,
        pageSize,
        totalCount: rows.length,
        pageList: rows.slice(start, start + pageSize),
      });
    }),
  ),
  post('basic/v1/comment/customer/queryDetail', (body, request) =>
    withUser(request, (uid) => {
      const outerId = String(body.outerId ?? '');
      const keys = Array.isArray(body.queryParamList) ? (body.queryParamList as Json[]) : [];
      const reviews = reviewsOf(uid);
      const order = ordersOf(uid).find((o) => orderNoOf(o) === outerId);
      // Starts with the order's own data and is replaced by that of a matched review that has
      // some; with several such reviews the last one counts.
      let ext = orderExt(order);
      // A written review takes precedence over the bare order line. A key that matches neither is
      // left out, so the answer can be shorter than the request.
      const infos = keys.flatMap((key) => {
        const review = reviews.find((r) => sameLine(r, outerId, key.commentExtendId, key.commentId));
        if (review) {
          ext = review.ext ?? ext;
          return [infoOf(review)];
        }
        const found = order
          ? orderLines(uid).find(
              ({ order: o, line: l }) =>
                o === order &&
                String(l.skuId) === String(key.commentExtendId) &&
                String(l.spuId) === String(key.commentId),
            )
          : undefined;
        return found ? [pendingInfo(found.line)] : [];
      });
      return ok({ commentInfos: infos, extensionMap: ext });
    }),
  ),
  post('basic/v1/comment/customer/create', (body, request) =>
    withUser(request, (uid) => {
      const item = firstItem(body);
      const outerId = String(body.outerId ?? '');
      const content = item ? contentOf(item) : null;
      if (!item || content === null) return fail('COMMENT_CONTENT_INVALID', '评价内容至少5个字');
      const score = Array.isArray(item.scores) ? Number((item.scores[0] as Json | undefined)?.score) : NaN;
      // Written as a negation so that NaN, from a missing or unreadable score, is refused too;
      // score < 0 || score > 5 would let it through. Zero is accepted.
      if (!(score >= 0 && score <= 5)) return fail('COMMENT_SCORE_INVALID', '请为商品评分');
      const skuId = String(item.commentExtendId ?? '');
      const spuId = String(item.commentId ?? '');
      const existing = reviewsOf(uid).find((r) => sameLine(r, outerId, skuId, spuId));
      const found = orderLines(uid).find(
        ({ order, line: l }) =>
          orderNoOf(order) === outerId && String(l.skuId) === skuId && String(l.spuId) === spuId,
      );
      // One of the two is enough: a review at stage 4 can be written again even if its order isn't
      // among the user's orders. In that case the status check below is passed over.
      if (!existing && !found) return fail('COMMENT_GOODS_NOT_FOUND', '未找到要评价的商品');
      // Only received goods are reviewed: a stale page may still ask for an order unpaid or cancelled.
      if (found && found.order.status !== 'SUCCESS') return fail(ORDER_STATUS_REFUSAL, '订单完成后才能评价');
      if (existing && existing.stage !== 4) return fail('COMMENT_EXISTS', '该商品已评价');
      const now = Date.now();
      demoComments.update((t) => {
        const user = t.users[uid]!;
        // Looked up again in the table handed to the update, so that the change is made on the
        // object being stored. A rewritten review keeps its id and goods, and its new time moves
        // it to the top of the list.
        const held = user.reviews.find((r) => sameLine(r, outerId, skuId, spuId));
        if (held) {
          // A review that failed its check is written again.
          Object.assign(held, {
            content,
            score,
            medias: mediasOf(item),
            time: now,
            stage: 3,
            checkStatus: 1,
          });
          return;
        }
        // Present here: without a stored review, the check above has already refused a request
        // with no matching order line.
        const l = found!.line;
        user.reviews.unshift({
          id: `${uid}9${String(user.next).padStart(4, '0')}`,
          outerId,
          spuId,
          skuId,
          name: String(l.goodsName ?? ''),
          image: String(l.goodsPicUrl ?? ''),
          specification: colourAndSizeOf(l),
          score,
          content,
          medias: mediasOf(item),
          time: now,
          stage: 3,
          checkStatus: 1,
          isAutoComment: 0,
          ext: orderExt(found!.order),
          followUps: [],
        });
        // Advanced only for a new review, as a rewritten one keeps its id.
        user.next += 1;
      });
      markOrderLine(uid, outerId, skuId, false);
      return ok(true);
    }),
  ),
  post('basic/v1/comment/customer/createAgainComment', (body, request) =>
    withUser(request, (uid) => {
      const item = firstItem(body);
      const content = item ? contentOf(item) : null;
      if (!item || content === null) return fail('COMMENT_CONTENT_INVALID', '评价内容至少5个字');
      const primary = String(item.relatePrimaryId ?? '');
      // The review is found by its id alone; the order number and sku for the buttons are then
      // taken from the stored review, not from the request.
      const review = reviewsOf(uid).find((r) => r.id === primary);
      if (!review) return fail('COMMENT_NOT_FOUND', '原评价不存在');
      // One follow-up per review, except at stage 13, where the failed one may be replaced. Stage
      // 14 is refused like an accepted follow-up.
      if (review.followUps.length > 0 && review.stage !== 13)
        return fail('COMMENT_ALREADY_FOLLOWED', '已追加过评价');
      const now = Date.now();
      demoComments.update((t) => {
        const held = t.users[uid]!.reviews.find((r) => r.id === primary)!;
        const followUp: FollowUp = {
          id: `${held.id}1`,
          content,
          medias: mediasOf(item),
          time: now,
          checkStatus: 1,
        };
        // Replaces the list instead of adding to it, which keeps the derived id, the review's id
        // plus 1, unique within the review.
        held.followUps = [followUp];
        held.stage = 12;
      });
      markOrderLine(uid, review.outerId, review.skuId, true);
      return ok(true);
    }),
  ),
];
