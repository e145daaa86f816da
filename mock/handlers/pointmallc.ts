/*
 * Answers the points balance and the points history with fixed demo data, the same for whichever
 * user asks; the history goes through `pageOf` with the request body.
 */
import { ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { post } from './post_route';

export const pointmallcHandlers = [
  post('pointmallc/v1/point/queryUserPoint', () => ok({ availablePoint: 1280 })),
  post('pointmallc/v1/point/queryUserPointDetails', (body) =>
    ok(
      pageOf(
        [
          { title: '购物获得积分', point: 199, createTime: '2024-05-18 14:32:07' },
          { title: '签到奖励', point: 10, createTime: '2024-05-17 09:01:44' },
        ],
        body,
        20,
      ),
    ),
  ),
];
