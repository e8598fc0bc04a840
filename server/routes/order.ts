/*
 * Handles the order and evaluation endpoints by checking the request, finding the order in the
 * shared in-memory state and changing it in place. Bodies pass through the checkers declared
 * first, and path ids through orderParam. A malformed path id or an unknown order throws, while a
 * step the order's status does not allow returns false and changes nothing. Publishing an
 * evaluation links the two halves: it marks the order and puts a snapshot of it at the head of the
 * published list, which the list endpoint then pages.
 */
import {
  HttpError,
  fault,
  id,
  int,
  jsonText,
  list,
  nullable,
  object,
  oneOf,
  optional,
  page,
  paging,
  text,
  type Check,
} from '../check.ts';
import {
  envelope,
  orderDetail,
  orderRecord,
  publishedRecord,
  receivedRecord,
  routeOf,
  type Order,
} from '../model.ts';
import type { Context, Route } from '../route.ts';
import { fileUrl, newId } from '../route.ts';

/**
 * Only the shape is tested, which is enough for the text comparison with order dates. An empty
 * text passes and later means that this bound is not applied.
 */
const dateOrEmpty: Check<string> = (value, at) => {
  const s = text(value, at);
  if (s !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(s))
    throw fault(`"${at}" 应为空文本或 yyyy-MM-dd 形式的日期，收到 "${s}"`);
  return s;
};

/**
 * In both status and forwarderEvaluation, -1 stands for no restriction.
 */
const orderListBody = object({
  beginTime: optional(dateOrEmpty),
  endTime: optional(dateOrEmpty),
  loadingCity: optional(nullable(text)),
  page: int,
  size: int,
  status: list(oneOf(-1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11)),
  forwarderEvaluation: oneOf(-1, 0, 1),
  unloadingCity: optional(nullable(text)),
});

const evaluationBody = object({
  orderId: id,
  evaluationType: oneOf(1),
  receiveUserId: id,
  evaluationStar: oneOf(0, 1, 2),
  evaluationContent: jsonText(list(object({ dictEvaluationName: text, dictEvaluationId: nullable(int) }))),
});

/**
 * Returns the object held in the state, not a copy, so a handler's assignment to it is the update.
 */
function findOrder(ctx: Context, orderId: bigint): Order {
  const found = ctx.state.orders.find((o) => o.orderId === orderId);
  if (!found) throw new HttpError(500, '订单不存在');
  return found;
}

function orderParam(ctx: Context): Order {
  // Digits are tested first because BigInt throws its own error on other text and turns an empty
  // text into 0n.
  if (!/^\d+$/.test(ctx.param)) throw fault(`路径中的 id 应为整数，收到 "${ctx.param}"`);
  return findOrder(ctx, BigInt(ctx.param));
}

/**
 * An empty, null or missing city matches every order. Otherwise one stop of the given type is
 * enough, so an order with several loading places is found under each of their cities.
 */
function inCity(o: Order, type: number, city: string | null | undefined): boolean {
  return !city || o.addressList.some((a) => a.addressType === type && a.city === city);
}

/** Shares in percent that add up to 100 (the largest takes the rounding rest). */
function shares(counts: number[]): number[] {
  const total = counts.reduce((a, b) => a + b, 0);
  // Without evaluations the shares are all 0, which also avoids dividing by zero.
  if (total === 0) return counts.map(() => 0);
  const out = counts.map((c) => Math.round((c * 100) / total));
  const largest = counts.indexOf(Math.max(...counts));
  // Counts 1, 1, 1 round to 33 each, 99 in sum, so the first becomes 34. On a tie, indexOf picks
  // the earliest.
  out[largest] += 100 - out.reduce((a, b) => a + b, 0);
  return out;
}

export const orderRoutes: Route[] = [
  {
    method: 'POST',
    path: '/flows/forwarder/selectOrderList',
    body: 'json',
    handle(ctx) {
      const q = orderListBody(ctx.body, '');
      paging(q);
      const all = q.status.includes(-1);
      // The filter makes a new array, so sorting leaves the stored orders as they are. Date bounds
      // include both end days. The newest createTime comes first, and equal times fall back to the
      // larger orderId.
      const rows = ctx.state.orders
        .filter(
          (o) =>
            (all || q.status.includes(o.orderStatus)) &&
            (q.forwarderEvaluation === -1 || o.forwarderEvaluation === q.forwarderEvaluation) &&
            (!q.beginTime || o.beginTime.slice(0, 10) >= q.beginTime) &&
            (!q.endTime || o.beginTime.slice(0, 10) <= q.endTime) &&
            inCity(o, 1, q.loadingCity) &&
            inCity(o, 2, q.unloadingCity),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || (b.orderId > a.orderId ? 1 : -1));
      return envelope(rows, q.page, q.size, orderRecord);
    },
  },
  {
    method: 'GET',
    path: '/flows/forwarder/selectOrderInfo/',
    param: true,
    body: 'none',
    handle: (ctx) => orderDetail(orderParam(ctx)),
  },
  {
    method: 'POST',
    path: '/flows/forwarder/confirmOrder',
    body: 'json',
    handle(ctx) {
      const { orderId } = object({ payType: oneOf(1, 2), orderId: id })(ctx.body, '');
      const order = findOrder(ctx, orderId);
      // Only status 3 moves on to 10, so repeating the call returns false.
      if (order.orderStatus !== 3) return false;
      order.orderStatus = 10;
      return true;
    },
  },
  {
    method: 'GET',
    path: '/flows/forwarder/cancelOrder/',
    param: true,
    body: 'none',
    handle(ctx) {
      const order = orderParam(ctx);
      if (![1, 2, 3].includes(order.orderStatus)) return false;
      order.orderStatus = 4;
      return true;
    },
  },
  {
    method: 'POST',
    path: '/flows/evaluation/evaluationOrder',
    body: 'json',
    handle(ctx) {
      const e = evaluationBody(ctx.body, '');
      const order = findOrder(ctx, e.orderId);
      if (e.receiveUserId !== order.driverId) throw new HttpError(500, '被评价人不是该订单的司机');
      // An order is evaluated once at most, and only in one of these statuses.
      if (order.forwarderEvaluation === 1 || ![4, 5, 6, 7, 11].includes(order.orderStatus)) return false;
      order.forwarderEvaluation = 1;
      // Statuses 4, 5 and 11 stay as they are; the evaluation closes only 6 and 7 into 8.
      if (order.orderStatus === 6 || order.orderStatus === 7) order.orderStatus = 8;
      ctx.state.published.unshift({
        busEvaluationId: newId(ctx),
        orderId: order.orderId,
        demandId: order.demandId,
        ...routeOf(order.addressList),
        car: order.car,
        length: order.length,
        goodsId: order.goodsId,
        goodsName: order.goodsName,
        packageId: order.packageId,
        packageName: order.packageName,
        beginWeight: order.beginWeight,
        endWeight: order.endWeight,
        beginVolume: order.beginVolume,
        endVolume: order.endVolume,
        temperatureId: order.temperatureId,
        temperatureName: order.temperatureName,
        userId: ctx.user.userId,
        receiveUserId: e.receiveUserId,
        evaluationType: e.evaluationType,
        evaluationStar: e.evaluationStar,
        evaluationContent: e.evaluationContent,
        avatarUrl: ctx.state.driverAvatars.get(order.driverId) ?? '',
        nickName: order.driverPhone,
      });
      return true;
    },
  },
  {
    method: 'GET',
    path: '/flows/evaluation/selectEvaluationByType/',
    param: true,
    body: 'none',
    handle(ctx) {
      if (ctx.param !== '2') throw fault(`货主端评价类型应为 2，收到 "${ctx.param}"`);
      // Each tag is copied, so changing the answer cannot change the state.
      return ctx.state.evaluationTags.map((t) => ({ ...t }));
    },
  },
  {
    method: 'POST',
    path: '/flows/evaluation/selectPublishEvaluationList',
    body: 'json',
    handle(ctx) {
      const p = paging(page(ctx.body, ''));
      return envelope(ctx.state.published, p.page, p.size, (e) =>
        publishedRecord(e, (url) => fileUrl(ctx, url)),
      );
    },
  },
  {
    method: 'POST',
    path: '/flows/evaluation/selectReceiveEvaluationList',
    body: 'json',
    handle(ctx) {
      const p = paging(page(ctx.body, ''));
      const all = ctx.state.received;
      // The star value is the position: 0 counts as good, 1 as ordinary, 2 as bad.
      const [good, ordinary, bad] = shares(
        [0, 1, 2].map((star) => all.filter((e) => e.evaluationStar === star).length),
      );
      // goodsNum is the number of evaluations; ordinaryNum and badNum are percentages, like
      // goodReputation.
      return {
        goodReputation: good,
        goodsNum: all.length,
        ordinaryNum: ordinary,
        badNum: bad,
        evaluationList: envelope(all, p.page, p.size, receivedRecord),
      };
    },
  },
];
