import { ok } from '../envelope';
import { post } from './kit';

// Explanations, short links and mini-program codes (reviews: comment_demo.ts and, for a goods page's
// counts and list, goods_detail_demo.ts; divisions: address_store_demo.ts).

function explanation(type: unknown, location: unknown) {
  const comment = JSON.stringify({ html: '<p>以页面展示为准，如有疑问请联系在线客服。</p>' });
  return {
    type: Number(type ?? 0),
    location: Number(location ?? 0),
    content: JSON.stringify({ title: '温馨提示', comment }),
  };
}

/** A 1×1 transparent PNG, Base64. */
const BLANK_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

export const basicHandlers = [
  post('basic/v1/explanation/queryExplanations', (body) =>
    ok(
      body.type === 4 && body.location === undefined
        ? [
            {
              ...explanation(4, 2),
              content: JSON.stringify({ contentId: 'b3f1c6d2a9e84d07a5c21e8f4d6b9a13' }),
            },
          ]
        : [explanation(body.type, body.location)],
    ),
  ),

  post('basic/v1/shorturl/convert', () => ok({ content: Math.random().toString(36).slice(2, 10) })),
  post('basic/v1/qrcode/getUnlimitQrcode', () => ok({ imageBase64: BLANK_PNG })),
];
