import { assetUrl } from '@/components/asset_image';

// The after-sale pages' own pictures, by the asset paths they are known by ("assets/images/x.png" is
// src/order/after/assets/x.svg); others come from the app's assets.
const files = import.meta.glob<string>('./assets/*.svg', { eager: true, import: 'default', query: '?url' });

const bundled: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([file, url]) => [
    `assets/images/${file.replace('./assets/', '').replace(/\.svg$/, '.png')}`,
    url,
  ]),
);

export function afterSaleAssetUrl(path: string): string {
  return bundled[path] ?? assetUrl(path);
}
