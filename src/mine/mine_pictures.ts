import { bundleAssets } from '@/components/asset_image';

// The user centre's first screen draws some twenty small pictures of its own. Served as files, each was a
// request whose answer the page took in on its main thread before that screen's first frame; carried in the
// page's code, they come with it. Known by their asset paths ("assets/images/x.png" is ./assets/pictures/x.png).
const files = import.meta.glob<string>('./assets/pictures/*.png', {
  eager: true,
  import: 'default',
  query: '?inline',
});

bundleAssets(
  Object.fromEntries(
    Object.entries(files).map(([file, url]) => [
      `assets/images/${file.slice('./assets/pictures/'.length)}`,
      url,
    ]),
  ),
);
