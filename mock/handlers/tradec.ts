import { ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { post } from './post_route';

// After-sale lists for requests the after-sale modules leave to the group: none yet.

export const tradecHandlers = [
  post('tradec/v1/aftersale/queryByPage', (body) => ok(pageOf([], body))),
  post('tradec/v1/aftersale/list', (body) => ok(pageOf([], body))),
  post('tradec/v1/aftersale/queryForAfterSaleDetail', (body) => ok(pageOf([], body))),
  post('tradec/v1/aftersale/queryTrajectoryInfo', (body) =>
    ok({ afterSaleOrderNo: body.afterSaleOrderNo ?? null, trajectoryList: [] }),
  ),
];
